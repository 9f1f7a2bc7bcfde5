// Which sender this instance speaks through: FCM when deployed, the recorder under the Functions
// emulator (a send from there would go to real FCM and fail).
import { db } from '../admin';
import { fcmSender } from './fcmSender';
import type { PushSender } from './pushSender';
import { recordingSender } from './recordingSender';

let emulated: PushSender | null = null;

export function activeSender(env: Record<string, string | undefined> = process.env): PushSender {
  if (env.FUNCTIONS_EMULATOR !== 'true') return fcmSender;
  emulated ??= recordingSender(db);
  return emulated;
}
