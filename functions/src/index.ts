// The operator's callable functions (2nd gen, default region). Each module holds one.
import { onCall } from 'firebase-functions/v2/https';

import { adjustPoints as adjust } from './adjustPoints';
import { findMember as find } from './findMember';
import { memberLedger as ledger } from './memberLedger';
import { acceptMysteryShopper as accept, revokeMysteryShopper as revoke } from './mysteryShopper';
import { recordPurchase as purchase } from './recordPurchase';

export const findMember = onCall(find);
export const recordPurchase = onCall(purchase);
export const adjustPoints = onCall(adjust);
export const memberLedger = onCall(ledger);
export const acceptMysteryShopper = onCall(accept);
export const revokeMysteryShopper = onCall(revoke);
