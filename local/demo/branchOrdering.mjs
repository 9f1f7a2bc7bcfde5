// How the demo branches take orders ahead (`branchOrdering/<branchId>`): open around the clock, so
// that the local app and the browser tests can order at any hour, with one branch not taking
// orders and one opening only in the morning.
/** The same opening hours every day of the week (Istanbul time, "HH:MM"). */
export const allWeek = (open, close) =>
  Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { open, close }]));

/**
 * A stored ordering record that takes orders around the clock, with `fields` over it; the demo
 * branches and the tests start from it.
 * @param {Record<string, unknown>} [fields]
 */
export const orderingRecord = (fields = {}) => ({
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
  'branch-1': orderingRecord(),
  'branch-2': orderingRecord(),
  'branch-3': orderingRecord({ hours: allWeek('07:00', '07:15') }),
  'branch-4': orderingRecord({ delayMinutes: 10 }),
  'branch-5': orderingRecord(),
  'branch-6': orderingRecord({ enabled: false }),
};
