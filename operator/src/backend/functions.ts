import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { FUNCTION_REGION } from '../../../common/contract';
import { EMULATOR_PORTS } from '../../../common/firebaseSettings';
import { serviceHandle } from './firebase';

/** The Functions handle, made on the first call of a function. */
export const consoleFunctions = serviceHandle(
  (app) => getFunctions(app, FUNCTION_REGION),
  (handle, host) => connectFunctionsEmulator(handle, host, EMULATOR_PORTS.functions),
);
