/**
 * The premium list as the back office shows it. Entries come from an accepted application
 * (`acceptedAt`, `applicationId`, `acceptedBy`), from a manager (`source: "manager"`), or from
 * older tools with fields of their own: each is read as far as it can be.
 */
import type { PremiumSource } from '../../../common/contract';
import type { StoredDocument } from '../../../common/documents/stored';
import { text, timeText } from './records';

export type PremiumRow = {
  uid: string;
  since: string;
  source: PremiumSource | null;
  applicationId: string;
  name: string;
  email: string;
};

/** A time as stored: the backend's timestamp, an ISO text, or milliseconds since 1970. */
function anyTime(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return timeText(new Date(value).toISOString());
  return timeText(value);
}

export function decodePremiumEntry({ id, fields }: StoredDocument): PremiumRow {
  const applicationId = text(fields.applicationId);
  const source: PremiumSource | null =
    fields.source === 'application' || fields.source === 'manager'
      ? fields.source
      : applicationId
        ? 'application'
        : text(fields.acceptedBy) || text(fields.addedBy)
          ? 'manager'
          : null;
  return {
    uid: id,
    since: anyTime(fields.acceptedAt ?? fields.addedAt),
    source,
    applicationId,
    name: '',
    email: '',
  };
}

export const SOURCE_TEXT: Record<PremiumSource, string> = {
  application: 'Gölge müşteri başvurusu',
  manager: 'Yönetici ekledi',
};

export function sourceText(source: PremiumSource | null): string {
  return source ? SOURCE_TEXT[source] : 'Bilinmiyor';
}

export type PremiumHistoryRow = {
  id: string;
  memberUid: string;
  change: 'added' | 'removed' | null;
  source: PremiumSource | null;
  byEmail: string;
  at: string;
  name: string;
};

export function decodePremiumHistory({ id, fields }: StoredDocument): PremiumHistoryRow {
  return {
    id,
    memberUid: text(fields.memberUid),
    change: fields.change === 'added' || fields.change === 'removed' ? fields.change : null,
    source: fields.source === 'application' || fields.source === 'manager' ? fields.source : null,
    byEmail: text(fields.byEmail) || text(fields.by),
    at: timeText(fields.at),
    name: '',
  };
}
