import type { ServerTime } from './backendTypes';

// One marker object: features build their fields before the SDK is loaded, and the SDK
// operations swap it for the SDK's own server-time value when they write.
const SERVER_TIME = Object.freeze({ serverTime: true }) as unknown as ServerTime;

export function serverTime(): ServerTime {
  return SERVER_TIME;
}

export function isServerTime(value: unknown): value is ServerTime {
  return value === SERVER_TIME;
}
