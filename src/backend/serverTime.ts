import type { ServerTime } from './backendTypes';

// One marker object: features build their fields before the backend operations are loaded, and
// the writes send it as a server-time transform (firestoreValues.ts).
const SERVER_TIME = Object.freeze({ serverTime: true }) as unknown as ServerTime;

export function serverTime(): ServerTime {
  return SERVER_TIME;
}

export function isServerTime(value: unknown): value is ServerTime {
  return value === SERVER_TIME;
}
