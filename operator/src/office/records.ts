/**
 * The members' forms as the back office lists them. Documents are untrusted: a missing or
 * wrong-typed text reads as empty, a rating that is not a whole number 1–5 as none.
 */
import type { StoredDocument, StoredFields } from '../../../src/backend/gateway';

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function rating(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : null;
}

/** A stored time (the backend's timestamp or an ISO text) as "23.12.2026 22:51", Istanbul time. */
export function timeText(value: unknown): string {
  let date: Date | null = null;
  if (typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function') {
    date = (value as { toDate: () => Date }).toDate();
  } else if (typeof value === 'string' && value !== '') {
    date = new Date(value);
    if (Number.isNaN(date.getTime())) return value;
  }
  if (!date || Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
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

type Contact = { id: string; fullName: string; email: string; phone: string; experience: string; status: string };

function contact({ id, fields }: StoredDocument): Contact {
  return {
    id,
    fullName: text(fields.fullName),
    email: text(fields.email),
    phone: text(fields.phone),
    experience: text(fields.experience),
    status: text(fields.status) || 'pending',
  };
}

export type JobApplicationRow = Contact & {
  position: string;
  photoUrl: string | null;
  cvFileUrl: string | null;
  createdAt: string;
};

export function decodeJobApplication(document: StoredDocument): JobApplicationRow {
  const { fields } = document;
  return {
    ...contact(document),
    position: text(fields.position),
    photoUrl: webLink(fields.photoUrl),
    cvFileUrl: webLink(fields.cvFileUrl),
    createdAt: timeText(fields.createdAt ?? fields.applicationDate),
  };
}

export type MysteryShopperRow = Contact & {
  availability: string;
  photoUrl: string | null;
  createdAt: string;
  memberUid: string;
};

export function decodeMysteryShopperApplication(document: StoredDocument): MysteryShopperRow {
  const { fields } = document;
  return {
    ...contact(document),
    availability: text(fields.availability),
    photoUrl: webLink(fields.photoUrl),
    createdAt: timeText(fields.createdAt ?? fields.applicationDate),
    memberUid: text(fields.memberUid),
  };
}

export const STATUS_TEXT: Record<string, string> = {
  pending: 'Bekliyor',
  accepted: 'Kabul edildi',
  revoked: 'Geri alındı',
};

export function statusText(status: string): string {
  return STATUS_TEXT[status] ?? status;
}

export type ReviewRow = { id: string; userId: string; rating: number | null; review: string; createdAt: string };

export function decodeReview({ id, fields }: StoredDocument): ReviewRow {
  return {
    id,
    userId: text(fields.userId),
    rating: rating(fields.rating),
    review: text(fields.review),
    createdAt: timeText(fields.createdAt),
  };
}

export const EVALUATION_RATINGS = [
  ['serviceRating', 'Hizmet'],
  ['productRating', 'Ürün'],
  ['cleanlinessRating', 'Temizlik'],
  ['atmosphereRating', 'Ambiyans'],
  ['staffRating', 'Personel'],
] as const;

export type EvaluationRatingField = (typeof EVALUATION_RATINGS)[number][0];

const EVALUATION_TEXTS = [
  'userEmail',
  'branchName',
  'visitDate',
  'visitTime',
  'orderedItems',
  'waitingTime',
  'staffNames',
  'staffUniform',
  'cleanToilets',
  'positiveComments',
  'improvementSuggestions',
  'comments',
] as const;

export type EvaluationRow = { id: string; createdAt: string } & Record<(typeof EVALUATION_TEXTS)[number], string> &
  Record<EvaluationRatingField, number | null>;

export function decodeEvaluation({ id, fields }: StoredDocument): EvaluationRow {
  const texts = Object.fromEntries(EVALUATION_TEXTS.map((name) => [name, text(fields[name])]));
  const ratings = Object.fromEntries(EVALUATION_RATINGS.map(([name]) => [name, rating(fields[name])]));
  return { id, createdAt: timeText(fields.createdAt), ...texts, ...ratings } as EvaluationRow;
}

export type { StoredFields };
