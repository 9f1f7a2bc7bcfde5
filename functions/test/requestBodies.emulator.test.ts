// Every callable reads its request as sent: a `__proto__` key, which the callable layer turns
// into the decoded object's prototype (or drops), is refused like any unknown field.
import { CALLABLE_NAMES, type CallableName, type CallRequest } from '../../common/contract';
import { closeSessions, postRaw, signInAs, type OperatorSession } from './fixtures';

// A well-formed request of each callable, naming nothing that exists: the reader accepts it.
const WELL_FORMED: { [Name in CallableName]: CallRequest<Name> } = {
  findMember: { query: 'USER_0000000000000_nobody' },
  recordPurchase: { memberUid: 'no-member', amount: 10, spend: 0, branchId: 'no-branch', requestId: 'request-0001' },
  adjustPoints: { memberUid: 'no-member', delta: 5, reason: 'Düzeltme', requestId: 'request-0001' },
  memberLedger: { memberUid: 'no-member' },
  acceptMysteryShopper: { applicationId: 'no-application' },
  revokeMysteryShopper: { applicationId: 'no-application' },
  addPremiumMember: { memberUid: 'no-member' },
  removePremiumMember: { memberUid: 'no-member' },
  exportDocuments: { list: 'reviews' },
  savePushCampaign: { title: 'Başlık', body: 'Metin', storyId: null, audience: { kind: 'all' }, pushId: 'no-push' },
  schedulePushCampaign: { pushId: 'no-push', sendAt: Date.now() + 3_600_000 },
  unschedulePushCampaign: { pushId: 'no-push' },
  cancelPushCampaign: { pushId: 'no-push' },
  sendPushCampaignNow: { pushId: 'no-push' },
  sendTestPush: { title: 'Başlık', body: 'Metin', storyId: null },
  // The manager is refused as an operator account once the body is read.
  deleteMemberAccount: {},
  exportMemberData: {},
  placeOrder: {
    orderId: 'order-00000001',
    branchId: 'no-branch',
    lines: [{ productId: 1, size: 'SMALL', quantity: 1 }],
    note: '',
    expectedTotal: 55,
  },
  cancelOrder: { orderId: 'order-00000001' },
  advanceOrder: { orderId: 'order-00000001', to: 'preparing' },
  setBranchOrdering: { branchId: 'no-branch', delayMinutes: 5 },
  orderMenu: {},
};

let manager: OperatorSession;

beforeAll(async () => {
  manager = await signInAs('manager');
});

afterAll(closeSessions);

/**
 * Builds the body as text because the `__proto__` key has to be in the JSON as sent: written in an
 * object literal, it would set the prototype and `JSON.stringify` would leave it out. For
 * `cancelOrder` with the extra `"__proto__":5` the result is
 * `{"data":{"orderId":"order-00000001","__proto__":5}}`.
 */
const body = (name: CallableName, extra = '') => {
  const request = JSON.stringify(WELL_FORMED[name]);
  // Cuts the closing brace and appends the extra after a comma. An empty request has no field to
  // put a comma after, so `{}` becomes `{"__proto__":5}` on its own branch.
  const joined = request === '{}' ? `{${extra}}` : `${request.slice(0, -1)},${extra}}`;
  return `{"data":${extra === '' ? request : joined}}`;
};

describe.each(CALLABLE_NAMES.map((name) => [name]))('%s', (name) => {
  // The control for the refusals: were the plain body already invalid, they would pass without the
  // key playing a part.
  it('reads the well-formed request (the cases below differ from it by their key alone)', async () => {
    const { reason } = await postRaw(manager, name, body(name), { stream: true });
    // Other refusals are fine here, since the ids name nothing that exists; only `invalid-request`
    // would mean the body itself was not accepted.
    expect(reason).not.toBe('invalid-request');
  });

  // Assigning an object or null to `__proto__` changes the prototype, while assigning a number
  // does nothing, so in none of the three does an ordinary field remain to be noticed.
  it.each([
    ['a prototype key with fields inside', '"__proto__":{"memberUid":"x","points":1000}'],
    ['a prototype key with a number', '"__proto__":5'],
    ['a prototype key with null', '"__proto__":null'],
  ])('refuses a body with %s, called plainly and streamed', async (_case, extra) => {
    expect(await postRaw(manager, name, body(name, extra))).toEqual({ status: 400, reason: 'invalid-request' });
    // A streamed call has already answered 200, so the refusal shows in the error and reason, not
    // in the status.
    expect(await postRaw(manager, name, body(name, extra), { stream: true })).toEqual({
      status: 200,
      error: 'INVALID_ARGUMENT',
      reason: 'invalid-request',
    });
  });
});
