/** The operator functions, typed by their shared contract. */
import { httpsCallable } from 'firebase/functions';

import type {
  AcceptMysteryShopperRequest,
  AdjustmentReceipt,
  AdjustPointsRequest,
  FindMemberRequest,
  MemberLedgerPage,
  MemberLedgerRequest,
  MemberSummary,
  MysteryShopperDecision,
  PurchaseReceipt,
  RecordPurchaseRequest,
  RevokeMysteryShopperRequest,
  PremiumChange,
  PremiumMemberRequest,
} from '../../../common/contract';
import type {
  PushCampaignChange,
  PushCampaignRequest,
  SavePushCampaignRequest,
  SchedulePushCampaignRequest,
  SendTestPushRequest,
  TestPushReport,
} from '../../../common/pushCampaigns';
import { consoleFunctions } from './functions';
import { toOperatorFailure } from './operatorFailure';

// A till must learn soon that its connection is gone; the answer may still arrive on the
// server, which is why purchases are resent with their request id.
const CALL_TIMEOUT_MS = 20000;

function caller<Request, Answer>(name: string, timeout = CALL_TIMEOUT_MS) {
  return async (request: Request): Promise<Answer> => {
    try {
      const call = httpsCallable<Request, Answer>(consoleFunctions(), name, { timeout });
      return (await call(request)).data;
    } catch (error) {
      throw toOperatorFailure(error);
    }
  };
}

export const findMember = caller<FindMemberRequest, MemberSummary>('findMember');
export const recordPurchase = caller<RecordPurchaseRequest, PurchaseReceipt>('recordPurchase');
export const adjustPoints = caller<AdjustPointsRequest, AdjustmentReceipt>('adjustPoints');
export const memberLedger = caller<MemberLedgerRequest, MemberLedgerPage>('memberLedger');
export const acceptMysteryShopper = caller<AcceptMysteryShopperRequest, MysteryShopperDecision>('acceptMysteryShopper');
export const revokeMysteryShopper = caller<RevokeMysteryShopperRequest, MysteryShopperDecision>('revokeMysteryShopper');
export const addPremiumMember = caller<PremiumMemberRequest, PremiumChange>('addPremiumMember');
export const removePremiumMember = caller<PremiumMemberRequest, PremiumChange>('removePremiumMember');
export const savePushCampaign = caller<SavePushCampaignRequest, PushCampaignChange>('savePushCampaign');
export const schedulePushCampaign = caller<SchedulePushCampaignRequest, PushCampaignChange>('schedulePushCampaign');
export const unschedulePushCampaign = caller<PushCampaignRequest, PushCampaignChange>('unschedulePushCampaign');
export const cancelPushCampaign = caller<PushCampaignRequest, PushCampaignChange>('cancelPushCampaign');
// A push to a large audience is sent in the call, for as long as the function may run.
export const sendPushCampaignNow = caller<PushCampaignRequest, PushCampaignChange>('sendPushCampaignNow', 540_000);
export const sendTestPush = caller<SendTestPushRequest, TestPushReport>('sendTestPush');

/** A new id for one purchase or correction, kept for every resend of it. */
export function newRequestId(): string {
  return crypto.randomUUID();
}
