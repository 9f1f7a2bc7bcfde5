// The functions' structured log lines for the engineer on call: one JSON payload per event, with
// ids and figures only (no name, e-mail, phone or free text). Cloud Logging indexes `jsonPayload`,
// so `jsonPayload.event="booking"` finds every booking and feeds the latency metric of
// deploy/monitoring/booking-latency-metric.json.
import { HttpsError } from 'firebase-functions/v2/https';
import { logger } from 'firebase-functions/v2';

export type BookingLog = {
  kind: 'purchase' | 'adjustment';
  memberUid: string;
  operatorUid: string;
  entryId: string;
  branchId: string | null;
  deltaKurus: number;
  /** From the call's start to the commit, contended attempts included. */
  durationMs: number;
};

export function logBooking(booking: BookingLog): void {
  logger.info('booking', { event: 'booking', ...booking });
}

/** A refused call: the function, the reason and the caller's uid; other failures are logged by the platform. */
export function logRefusal(functionName: string, error: unknown, callerUid: string | null): void {
  if (!(error instanceof HttpsError)) return;
  const details = error.details as { reason?: unknown } | undefined;
  const reason = typeof details?.reason === 'string' ? details.reason : null;
  if (reason === null) return;
  logger.info('refusal', { event: 'refusal', function: functionName, reason, code: error.code, callerUid });
}
