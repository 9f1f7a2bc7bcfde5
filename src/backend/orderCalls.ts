/**
 * The order functions as the app calls them. Only the order sheets import this module, so the
 * functions SDK travels in their chunk and never in the app's start.
 */
import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';

import { FUNCTION_REGION, type CallAnswer, type CallRequest, type FailureDetails } from '../../common/contract';
import { EMULATOR_PORTS } from '../../common/firebaseSettings';
import { getFirebase } from './firebase';
import { getSettings } from './settings';

type OrderCallable = 'placeOrder' | 'cancelOrder';

// A placement waits for the branch's queue at worst; past this its outcome is unknown, and the
// member resends the same order id.
const CALL_TIMEOUT_MS = 35000;

let functions: Functions | null = null;

function functionsHandle(): Functions {
  if (!functions) {
    functions = getFunctions(getFirebase().FIREBASE_APP, FUNCTION_REGION);
    const host = getSettings().emulatorHost;
    if (host) connectFunctionsEmulator(functions, host, EMULATOR_PORTS.functions);
  }
  return functions;
}

/** A refused call, with the function's details; `details` null when the outcome is unknown. */
export class OrderCallFailure extends Error {
  constructor(
    readonly code: string,
    readonly details: FailureDetails | null,
    message: string,
  ) {
    super(message);
    this.name = 'OrderCallFailure';
  }
}

function readDetails(value: unknown): FailureDetails | null {
  if (typeof value !== 'object' || value === null) return null;
  return typeof (value as { reason?: unknown }).reason === 'string' ? (value as FailureDetails) : null;
}

export async function callOrderFunction<Name extends OrderCallable>(
  name: Name,
  request: CallRequest<Name>,
): Promise<CallAnswer<Name>> {
  try {
    const call = httpsCallable<CallRequest<Name>, CallAnswer<Name>>(functionsHandle(), name, {
      timeout: CALL_TIMEOUT_MS,
    });
    return (await call(request)).data;
  } catch (error) {
    const { code, details, message } = (error ?? {}) as { code?: unknown; details?: unknown; message?: unknown };
    throw new OrderCallFailure(
      typeof code === 'string' ? code : 'unknown',
      readDetails(details),
      typeof message === 'string' ? message : String(error),
    );
  }
}
