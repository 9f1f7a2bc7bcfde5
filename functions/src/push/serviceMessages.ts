// Service messages: a push to one member about their own business (an order's status), sent to
// every device of theirs whatever their marketing consent.
import { logger } from 'firebase-functions';

import { db } from '../admin';
import { activeSender } from './activeSender';
import { deliver } from './deliver';
import { memberTokens, removeTokens } from './deviceTokens';
import type { PushSender } from './pushSender';

export type ServiceMessage = {
  title: string;
  body: string;
  /** Texts only; `pushRouteData` of common/pushRoutes.ts makes the tap's route. */
  data?: Record<string, string>;
};

export type ServiceMessageReport = {
  /** The member's live devices. */
  devices: number;
  sent: number;
  failed: number;
  /** Token documents deleted because FCM no longer knows them. */
  removed: number;
  /** Why nothing could be sent (the devices could not be read, say); null otherwise. */
  error: string | null;
};

/**
 * Sends `message` to the member's devices and deletes the tokens FCM answers as gone. Never
 * rejects: a member without devices, or a transport failure, ends in the report (and the log).
 */
export async function sendServiceMessage(
  uid: string,
  message: ServiceMessage,
  sender: PushSender = activeSender(),
): Promise<ServiceMessageReport> {
  try {
    const devices = await memberTokens(db, uid);
    if (devices.length === 0) return { devices: 0, sent: 0, failed: 0, removed: 0, error: null };
    const result = await deliver(
      sender,
      devices.map((device) => device.token),
      { title: message.title, body: message.body, data: message.data ?? {} },
    );
    const removed = await removeTokens(db, devices, result.stale);
    return {
      devices: devices.length,
      sent: result.delivered.length,
      failed: result.failed.length,
      removed,
      error: null,
    };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    logger.error('Service message not sent', { uid, reason });
    return { devices: 0, sent: 0, failed: 0, removed: 0, error: reason };
  }
}
