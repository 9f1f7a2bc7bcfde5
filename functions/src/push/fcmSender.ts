// The real sender: FCM HTTP v1 through firebase-admin, one multicast call per at most 500 tokens.
import { getMessaging } from 'firebase-admin/messaging';

import '../admin';
import { MAX_TOKENS_PER_CALL, PUSH_ERRORS, type PushPayload, type PushSender, type TokenAnswer } from './pushSender';

/** The app shows foreground messages in the Android channel "default". */
const ANDROID_CHANNEL = 'default';

export function fcmMessage(tokens: readonly string[], payload: PushPayload) {
  return {
    tokens: [...tokens],
    notification: { title: payload.title, body: payload.body },
    data: payload.data,
    android: { priority: 'high' as const, notification: { channelId: ANDROID_CHANNEL } },
    apns: { payload: { aps: { sound: 'default' } } },
  };
}

export const fcmSender: PushSender = {
  name: 'fcm',
  async send(tokens, payload): Promise<TokenAnswer[]> {
    if (tokens.length > MAX_TOKENS_PER_CALL) throw new Error(`at most ${MAX_TOKENS_PER_CALL} tokens a call`);
    const batch = await getMessaging().sendEachForMulticast(fcmMessage(tokens, payload));
    return batch.responses.map((response) =>
      response.success ? { ok: true } : { ok: false, code: response.error?.code ?? PUSH_ERRORS.unknown },
    );
  },
};
