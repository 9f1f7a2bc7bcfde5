// The operator's callable functions (2nd gen), each module holding one and each called through
// `handleCall` (role, then request reader), and the triggers that keep the member index.
import { setGlobalOptions } from 'firebase-functions/v2';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onCall } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { FUNCTION_REGION } from '../../common/contract';
import { usageLimits } from '../../common/fieldLimits';
import { adjustPoints as adjust } from './adjustPoints';
import { db } from './admin';
import { handleCall } from './callable';
import { exportDocuments as exportList } from './exportDocuments';
import { findMember as find } from './findMember';
import { deleteMemberAccount as deleteMember } from './memberDeletion';
import { exportMemberData as exportMember } from './memberExport';
import { syncMemberIndex } from './memberIndex';
import { memberLedger as ledger } from './memberLedger';
import { acceptMysteryShopper as accept, revokeMysteryShopper as revoke } from './mysteryShopper';
import { addPremiumMember as addPremium, removePremiumMember as removePremium } from './premiumMembers';
import { advanceOrder as advance } from './orders/advanceOrder';
import { cancelOrder as cancel } from './orders/cancelOrder';
import { menuApiKey } from './orders/menu';
import { orderMenu as menu } from './orders/orderMenu';
import { placeOrder as place } from './orders/placeOrder';
import { setBranchOrdering as setOrdering } from './orders/setBranchOrdering';
import { sweepOrders as sweepOrderQueue } from './orders/sweepOrders';
import { recordPurchase as purchase } from './recordPurchase';
import { activeSender } from './push/activeSender';
import * as pushCampaigns from './push/campaignCallables';
import { sweepPushCampaigns as sweepPushes } from './push/campaignSweep';
import { pruneDeviceTokens } from './push/tokenPrune';
import { managerSecondFactorRequired } from './settings';

// Before any function is defined: each takes the global options when it is made.
setGlobalOptions({ region: FUNCTION_REGION, maxInstances: usageLimits.functionMaxInstances });

export const findMember = onCall(handleCall('findMember', find));
export const recordPurchase = onCall(handleCall('recordPurchase', purchase));
export const adjustPoints = onCall(handleCall('adjustPoints', adjust));
export const memberLedger = onCall(handleCall('memberLedger', ledger));
export const acceptMysteryShopper = onCall(handleCall('acceptMysteryShopper', accept));
export const revokeMysteryShopper = onCall(handleCall('revokeMysteryShopper', revoke));
export const addPremiumMember = onCall(handleCall('addPremiumMember', addPremium));
export const removePremiumMember = onCall(handleCall('removePremiumMember', removePremium));
export const exportDocuments = onCall(handleCall('exportDocuments', exportList));
// A member's own: both walk every collection that may hold their data.
export const deleteMemberAccount = onCall({ timeoutSeconds: 300 }, handleCall('deleteMemberAccount', deleteMember));
export const exportMemberData = onCall({ timeoutSeconds: 120 }, handleCall('exportMemberData', exportMember));
export const placeOrder = onCall({ secrets: [menuApiKey] }, handleCall('placeOrder', place));
export const cancelOrder = onCall(handleCall('cancelOrder', cancel));
export const advanceOrder = onCall(handleCall('advanceOrder', advance));
export const setBranchOrdering = onCall(handleCall('setBranchOrdering', setOrdering));
export const orderMenu = onCall({ secrets: [menuApiKey] }, handleCall('orderMenu', menu));
export const sweepOrders = onSchedule({ schedule: 'every 5 minutes', timeZone: 'Europe/Istanbul' }, async () => {
  await sweepOrderQueue(Date.now());
});
export const indexMemberRecord = onDocumentWritten('users/{uid}', (event) => syncMemberIndex(event.params.uid));
export const savePushCampaign = onCall(handleCall('savePushCampaign', pushCampaigns.savePushCampaign));
export const schedulePushCampaign = onCall(handleCall('schedulePushCampaign', pushCampaigns.schedulePushCampaign));
export const unschedulePushCampaign = onCall(
  handleCall('unschedulePushCampaign', pushCampaigns.unschedulePushCampaign),
);
export const cancelPushCampaign = onCall(handleCall('cancelPushCampaign', pushCampaigns.cancelPushCampaign));
// A campaign sent now runs in the call; the sweep takes over one that outlasts it.
export const sendPushCampaignNow = onCall(
  { timeoutSeconds: 540 },
  handleCall('sendPushCampaignNow', pushCampaigns.sendPushCampaignNow),
);
export const sendTestPush = onCall(handleCall('sendTestPush', pushCampaigns.sendTestPush));
export const sweepPushCampaigns = onSchedule(
  { schedule: 'every 1 minutes', timeZone: 'Europe/Istanbul', timeoutSeconds: 540 },
  async () => void (await sweepPushes({ sender: activeSender() })),
);
export const pruneMemberDevices = onSchedule(
  { schedule: 'every day 04:00', timeZone: 'Europe/Istanbul', timeoutSeconds: 540 },
  async () => void (await pruneDeviceTokens(db)),
);
export const indexPremiumEntry = onDocumentWritten('premiumList/{uid}', (event) => syncMemberIndex(event.params.uid));

/** Which sender pushes go through in this environment ("fcm" once deployed); the deploy checks it. */
export const pushTransport = activeSender().name;

/** Whether managers' calls need a second factor here ("required" once deployed); the deploy checks it. */
export const managerSecondFactor = managerSecondFactorRequired() ? 'required' : 'optional';

// Only under the Functions emulator (never deployed): the Node.js version the functions run on, so
// the tests can check it is the one package.json declares.
export const runtimeInfo =
  process.env.FUNCTIONS_EMULATOR === 'true' ? onCall(() => ({ node: process.version })) : undefined;

// Only under the Functions emulator, where scheduled functions never fire: one sweep of the
// campaign pushes, and which push sender this instance uses.
export const runPushSweep =
  process.env.FUNCTIONS_EMULATOR === 'true'
    ? onCall(async () => ({ sender: activeSender().name, outcomes: await sweepPushes({ sender: activeSender() }) }))
    : undefined;

// Only under the emulator, which never fires schedules: the sweep at a clock the test chooses.
export const sweepOrdersAt =
  process.env.FUNCTIONS_EMULATOR === 'true'
    ? onCall((request) => {
        const at = Date.parse(String((request.data as { at?: unknown } | null)?.at));
        if (Number.isNaN(at)) throw new Error('sweepOrdersAt needs an ISO time "at"');
        return sweepOrderQueue(at);
      })
    : undefined;
