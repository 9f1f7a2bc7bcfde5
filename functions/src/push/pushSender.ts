// The port between the push service and whatever carries its messages: FCM in a deployment, a
// recorder under the emulators (which have no FCM), fakes in tests.

export type PushPayload = {
  title: string;
  body: string;
  /** FCM data: texts only (see common/pushRoutes.ts for the route keys). */
  data: Record<string, string>;
};

/** One token's answer: delivered, or refused with the transport's error code. */
export type TokenAnswer = { ok: true } | { ok: false; code: string };

export type PushSender = {
  /** The name the logs and the deploy check know it by. */
  readonly name: 'fcm' | 'recording' | (string & {});
  /** At most `MAX_TOKENS_PER_CALL` tokens; one answer per token, in order. A whole call may reject. */
  send(tokens: readonly string[], payload: PushPayload): Promise<TokenAnswer[]>;
};

/** FCM's bound for one multicast call. */
export const MAX_TOKENS_PER_CALL = 500;

/** The codes (firebase-admin's, `messaging/...`) the service acts on. */
export const PUSH_ERRORS = {
  notRegistered: 'messaging/registration-token-not-registered',
  invalidArgument: 'messaging/invalid-argument',
  invalidToken: 'messaging/invalid-registration-token',
  rateExceeded: 'messaging/message-rate-exceeded',
  deviceRateExceeded: 'messaging/device-message-rate-exceeded',
  unavailable: 'messaging/server-unavailable',
  internal: 'messaging/internal-error',
  unknown: 'messaging/unknown-error',
} as const;

/** 429 and 5xx: the same send may succeed later. */
export const RETRYABLE_PUSH_ERRORS: ReadonlySet<string> = new Set([
  PUSH_ERRORS.rateExceeded,
  PUSH_ERRORS.deviceRateExceeded,
  PUSH_ERRORS.unavailable,
  PUSH_ERRORS.internal,
  PUSH_ERRORS.unknown,
]);

/** Answered for a bad token and a bad payload alike: the token is bad only if others took the payload. */
export const AMBIGUOUS_PUSH_ERRORS: ReadonlySet<string> = new Set([
  PUSH_ERRORS.invalidArgument,
  PUSH_ERRORS.invalidToken,
]);
