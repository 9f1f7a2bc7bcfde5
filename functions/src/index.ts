// The operator's callable functions (2nd gen, default region), each module holding one, and
// the triggers that keep the member index.
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onCall } from 'firebase-functions/v2/https';

import { adjustPoints as adjust } from './adjustPoints';
import { exportDocuments as exportList } from './exportDocuments';
import { findMember as find } from './findMember';
import { syncMemberIndex } from './memberIndex';
import { memberLedger as ledger } from './memberLedger';
import { acceptMysteryShopper as accept, revokeMysteryShopper as revoke } from './mysteryShopper';
import { addPremiumMember as addPremium, removePremiumMember as removePremium } from './premiumMembers';
import { recordPurchase as purchase } from './recordPurchase';

export const findMember = onCall(find);
export const recordPurchase = onCall(purchase);
export const adjustPoints = onCall(adjust);
export const memberLedger = onCall(ledger);
export const acceptMysteryShopper = onCall(accept);
export const revokeMysteryShopper = onCall(revoke);
export const addPremiumMember = onCall(addPremium);
export const removePremiumMember = onCall(removePremium);
export const exportDocuments = onCall(exportList);
export const indexMemberRecord = onDocumentWritten('users/{uid}', (event) => syncMemberIndex(event.params.uid));
export const indexPremiumEntry = onDocumentWritten('premiumList/{uid}', (event) => syncMemberIndex(event.params.uid));
