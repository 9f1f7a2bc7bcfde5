import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import {
  FUNCTION_REGION,
  type CallableName,
  type CallAnswer,
  type CallChunk,
  type CallRequest,
} from '../../../common/contract';
import { EMULATOR_PORTS } from '../../../common/firebaseSettings';
import { serviceHandle } from './firebase';

/** The Functions handle, made on the first call of a function. */
export const consoleFunctions = serviceHandle(
  (app) => getFunctions(app, FUNCTION_REGION),
  (handle, host) => connectFunctionsEmulator(handle, host, EMULATOR_PORTS.functions),
);

/** A callable of the contract's table, typed by its name: its request, its answer and its chunks. */
export function consoleCallable<Name extends CallableName>(name: Name, timeoutMs: number) {
  return httpsCallable<CallRequest<Name>, CallAnswer<Name>, CallChunk<Name>>(consoleFunctions(), name, {
    timeout: timeoutMs,
  });
}
