/** The operator functions, typed by their shared contract. */
import type { CallableName, CallRequest, CallAnswer } from '../../../common/contract';
import { consoleCallable } from './functions';
import { toOperatorFailure } from './operatorFailure';

// A till must learn soon that its connection is gone; the answer may still arrive on the
// server, which is why purchases are resent with their request id.
const CALL_TIMEOUT_MS = 20000;

function caller<Name extends CallableName>(name: Name, timeout = CALL_TIMEOUT_MS) {
  return async (request: CallRequest<Name>): Promise<CallAnswer<Name>> => {
    try {
      return (await consoleCallable(name, timeout)(request)).data;
    } catch (error) {
      throw toOperatorFailure(error);
    }
  };
}

export const findMember = caller('findMember');
export const recordPurchase = caller('recordPurchase');
export const adjustPoints = caller('adjustPoints');
export const memberLedger = caller('memberLedger');
export const acceptMysteryShopper = caller('acceptMysteryShopper');
export const revokeMysteryShopper = caller('revokeMysteryShopper');
export const addPremiumMember = caller('addPremiumMember');
export const removePremiumMember = caller('removePremiumMember');
export const savePushCampaign = caller('savePushCampaign');
export const schedulePushCampaign = caller('schedulePushCampaign');
export const unschedulePushCampaign = caller('unschedulePushCampaign');
export const cancelPushCampaign = caller('cancelPushCampaign');
// A push to a large audience is sent in the call, for as long as the function may run.
export const sendPushCampaignNow = caller('sendPushCampaignNow', 540_000);
export const sendTestPush = caller('sendTestPush');
export const advanceOrder = caller('advanceOrder');
export const setBranchOrdering = caller('setBranchOrdering');
export const orderMenu = caller('orderMenu');

/** A new id for one purchase or correction, kept for every resend of it. */
export function newRequestId(): string {
  return crypto.randomUUID();
}
