/**
 * The member's campaign pushes: their consent (`pushConsents/<uid>`, off until they turn it on,
 * stored with the backend's time of the change) and the latest pushes sent to them
 * (`memberPushes/<uid>`, written by the functions). Stored documents are read defensively.
 */
import { COLLECTIONS } from '../../common/collections';
import { formatIstanbulTime } from '../../common/istanbulTime';
import { getDocument, serverTime, setDocument, type StoredFields } from '../backend/gateway';

/**
 * `sentAt` is ready-made display text, not a value to sort by; it is empty when the stored time
 * can't be read.
 */
export type SentPush = { pushId: string; title: string; body: string; sentAt: string };

/**
 * Takes a Date or any object with a `toMillis` method, so no timestamp class has to be imported; a
 * plain number or a text gives null.
 */
function millisOf(value: unknown): number | null {
  if (value instanceof Date) return value.getTime();
  const toMillis = (value as { toMillis?: unknown } | null)?.toMillis;
  if (typeof toMillis === 'function') {
    // The method was taken off its object above, so `call` hands `this` back to it.
    const ms: unknown = toMillis.call(value);
    return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
  }
  return null;
}

export function decodeConsent(fields: StoredFields): boolean {
  // Strict comparison: a missing field, 1 or "true" all count as no consent.
  return fields.campaigns === true;
}

export function decodeSentPushes(fields: StoredFields): SentPush[] {
  const recent = Array.isArray(fields.recent) ? (fields.recent as unknown[]) : [];
  // Returning [] drops an entry without a text id or title, while the others keep their order.
  return recent.flatMap((entry) => {
    const item = (entry ?? {}) as Record<string, unknown>;
    if (typeof item.pushId !== 'string' || typeof item.title !== 'string') return [];
    const ms = millisOf(item.sentAt);
    return [
      {
        pushId: item.pushId,
        title: item.title,
        body: typeof item.body === 'string' ? item.body : '',
        sentAt: ms === null ? '' : formatIstanbulTime(ms),
      },
    ];
  });
}

export async function readCampaignPushes(uid: string): Promise<{ consent: boolean; sent: SentPush[] }> {
  // Both reads start together, and if either rejects, the whole call rejects.
  const [consent, sent] = await Promise.all([
    getDocument(COLLECTIONS.pushConsents, uid),
    getDocument(COLLECTIONS.memberPushes, uid),
  ]);
  return { consent: decodeConsent(consent.fields), sent: decodeSentPushes(sent.fields) };
}

export function saveConsent(uid: string, campaigns: boolean): Promise<void> {
  return setDocument(COLLECTIONS.pushConsents, uid, { campaigns, changedAt: serverTime() });
}
