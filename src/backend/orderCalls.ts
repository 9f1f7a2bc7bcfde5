/** The order functions as the app calls them, typed by the contract. */
import type { CallAnswer, CallRequest, FailureDetails } from '../../common/contract';
import { BackendError } from '../../common/failures';
import { CallableFailure } from './callableProtocol';
import { loadFirebaseOperations } from './firebaseOperationsLoader';

type OrderCallable = 'placeOrder' | 'cancelOrder';

// A placement waits for the branch's queue at worst; past this its outcome is unknown, and the
// member resends the same order id.
const CALL_TIMEOUT_MS = 35000;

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
    const sdk = await loadFirebaseOperations();
    return (await sdk.callFunction(name, request, CALL_TIMEOUT_MS)) as CallAnswer<Name>;
  } catch (error) {
    throw new OrderCallFailure(
      error instanceof BackendError ? error.code : 'unknown',
      error instanceof CallableFailure ? readDetails(error.details) : null,
      error instanceof Error ? error.message : String(error),
    );
  }
}
