/**
 * The members' forms as the back office lists them: the stored documents' readings (untrusted
 * fields read as empty or none), with times written out and only web links kept.
 */
import {
  decodeEvaluation as readEvaluation,
  decodeJobApplication as readJobApplication,
  decodeMysteryShopperApplication as readMysteryShopperApplication,
  decodeReview as readReview,
  type ApplicationStatus,
  type EvaluationRatingField,
  type StoredEvaluation,
  type StoredJobApplication,
  type StoredMysteryShopperApplication,
  type StoredReview,
} from '../../../common/documents/forms';
import type { StoredDocument, StoredFields } from '../../../common/documents/stored';
import type { ListOrder } from '../backend/documents';

export { starRating as rating, textField as text } from '../../../common/documents/stored';

/**
 * The members' forms, newest first by the time they were stored. A document without
 * `createdAt` (the rules make every form carry one) is left out of such a list.
 */
export const NEWEST_FIRST: ListOrder = { field: 'createdAt', direction: 'desc' };

// One formatter for every time shown: `toLocaleString` would build one per call, which costs
// about a tenth of a millisecond each, seconds for an export of 20 000 rows.
const ISTANBUL_TIME = new Intl.DateTimeFormat('tr-TR', {
  timeZone: 'Europe/Istanbul',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** A stored time (the backend's timestamp or an ISO text) as "23.12.2026 22:51", Istanbul time. */
export function timeText(value: unknown): string {
  let date: Date | null = value instanceof Date ? value : null;
  if (
    date === null &&
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  ) {
    date = (value as { toDate: () => Date }).toDate();
  } else if (typeof value === 'string' && value !== '') {
    date = new Date(value);
    if (Number.isNaN(date.getTime())) return value;
  }
  if (!date || Number.isNaN(date.getTime())) return '';
  return ISTANBUL_TIME.format(date);
}

/** An address the console may put in a link or an image: http(s) only. */
export function webLink(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

type Shown<Stored, Links extends keyof Stored> = Omit<Stored, Links | 'createdAt'> & {
  [Link in Links]: string | null;
} & { createdAt: string };

export type JobApplicationRow = Shown<StoredJobApplication, 'photoUrl' | 'cvFileUrl'>;

export function decodeJobApplication(document: StoredDocument): JobApplicationRow {
  const application = readJobApplication(document);
  return {
    ...application,
    photoUrl: webLink(application.photoUrl),
    cvFileUrl: webLink(application.cvFileUrl),
    createdAt: timeText(application.createdAt),
  };
}

export type MysteryShopperRow = Shown<StoredMysteryShopperApplication, 'photoUrl'>;

export function decodeMysteryShopperApplication(document: StoredDocument): MysteryShopperRow {
  const application = readMysteryShopperApplication(document);
  return { ...application, photoUrl: webLink(application.photoUrl), createdAt: timeText(application.createdAt) };
}

export const STATUS_TEXT: Record<string, string> = {
  pending: 'Bekliyor',
  accepted: 'Kabul edildi',
  revoked: 'Geri alındı',
} satisfies Record<ApplicationStatus, string>;

export function statusText(status: string): string {
  return STATUS_TEXT[status] ?? status;
}

export type ReviewRow = Shown<StoredReview, never>;

export function decodeReview(document: StoredDocument): ReviewRow {
  const review = readReview(document);
  return { ...review, createdAt: timeText(review.createdAt) };
}

export const EVALUATION_RATINGS = [
  ['serviceRating', 'Hizmet'],
  ['productRating', 'Ürün'],
  ['cleanlinessRating', 'Temizlik'],
  ['atmosphereRating', 'Ambiyans'],
  ['staffRating', 'Personel'],
] as const satisfies readonly (readonly [EvaluationRatingField, string])[];

export type EvaluationRow = Shown<StoredEvaluation, never>;

export function decodeEvaluation(document: StoredDocument): EvaluationRow {
  const evaluation = readEvaluation(document);
  return { ...evaluation, createdAt: timeText(evaluation.createdAt) };
}

export type { StoredFields };
