// How the demo branches take orders ahead (`branchOrdering/<branchId>`): open around the clock, so
// that the local app and the browser tests can order at any hour, with one branch not taking
// orders and one opening only in the morning.
const allWeek = (open, close) =>
  Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { open, close }]));

const ordering = (fields) => ({
  enabled: true,
  hours: allWeek('00:00', '24:00'),
  slotCapacity: 12,
  delayMinutes: 0,
  paused: false,
  pausedUntil: null,
  soldOut: {},
  ...fields,
});

export const DEMO_BRANCH_ORDERING = {
  'branch-1': ordering({}),
  'branch-2': ordering({}),
  'branch-3': ordering({ hours: allWeek('07:00', '07:15') }),
  'branch-4': ordering({ delayMinutes: 10 }),
  'branch-5': ordering({}),
  'branch-6': ordering({ enabled: false }),
};
