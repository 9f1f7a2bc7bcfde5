// The operator's callable functions (2nd gen). Each module holds one.
import { setGlobalOptions } from 'firebase-functions/v2';
import { onCall } from 'firebase-functions/v2/https';

import { adjustPoints as adjust } from './adjustPoints';
import { FUNCTION_REGION } from '../../common/contract';
import { findMember as find } from './findMember';
import { memberLedger as ledger } from './memberLedger';
import { acceptMysteryShopper as accept, revokeMysteryShopper as revoke } from './mysteryShopper';
import { recordPurchase as purchase } from './recordPurchase';

// Before any function is defined: each takes the global options when it is made.
setGlobalOptions({ region: FUNCTION_REGION });

export const findMember = onCall(find);
export const recordPurchase = onCall(purchase);
export const adjustPoints = onCall(adjust);
export const memberLedger = onCall(ledger);
export const acceptMysteryShopper = onCall(accept);
export const revokeMysteryShopper = onCall(revoke);

// Only under the Functions emulator (never deployed): the Node.js version the functions run on, so
// the tests can check it is the one package.json declares.
export const runtimeInfo =
  process.env.FUNCTIONS_EMULATOR === 'true' ? onCall(() => ({ node: process.version })) : undefined;
