// Campaign pushes and the managers' record of them as the back office lists them; stored
// documents are read defensively (a missing figure is 0, an unknown state is shown as such).
import type { StoredDocument } from '../../../common/documents/stored';
import {
  NO_FIGURES,
  PUSH_CAMPAIGN_STATES,
  type PushActivityAction,
  type PushCampaignFigures,
  type PushCampaignState,
} from '../../../common/pushCampaigns';
import { text, timeText } from './records';

/**
 * One listed push with its fields already made displayable: times are text, and absent texts are
 * empty strings rather than undefined. Null is kept for values that could not be recognised.
 */
export type PushRow = {
  pushId: string;
  title: string;
  body: string;
  storyId: string;
  audience: 'all' | 'premium' | 'branch' | null;
  branchId: string;
  state: PushCampaignState | null;
  sendAt: string;
  createdBy: string;
  figures: PushCampaignFigures;
  /** Filled in by the list: taps reported by the app, and the branch's name. */
  opened: number | null;
  branchName: string;
};

/**
 * Accepts finite numbers from 0 up; '3', -1, NaN and Infinity all become 0, so sums and ratios
 * over figures never meet a non-number.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0);

export function decodePushCampaign({ id, fields }: StoredDocument): PushRow {
  // The fallback object lets the property reads below work when the stored field is absent or
  // null.
  const audience = (fields.audience ?? {}) as Record<string, unknown>;
  const figures = (fields.figures ?? {}) as Record<string, unknown>;
  // Searching the known states, instead of casting the stored value, is what makes the result's
  // type true at run time.
  const state = PUSH_CAMPAIGN_STATES.find((known) => known === fields.state) ?? null;
  const kind =
    audience.kind === 'all' || audience.kind === 'premium' || audience.kind === 'branch' ? audience.kind : null;
  // Figures are built from the keys of `NO_FIGURES`: a missing key comes out as 0 and an unknown
  // stored key is dropped. The creator is shown by email, or by the stored id when there is no
  // email text.
  return {
    pushId: id,
    title: text(fields.title),
    body: text(fields.body),
    storyId: text(fields.storyId),
    audience: kind,
    branchId: text(audience.branchId),
    state,
    sendAt: timeText(fields.sendAt),
    createdBy: text(fields.createdByEmail) || text(fields.createdBy),
    figures: Object.fromEntries(
      Object.keys(NO_FIGURES).map((key) => [key, count(figures[key])]),
    ) as PushCampaignFigures,
    opened: null,
    branchName: '',
  };
}

/**
 * Typed as a full Record, so a state added to the union does not compile until it has a text here.
 */
export const STATE_TEXT: Record<PushCampaignState, string> = {
  draft: 'Taslak',
  scheduled: 'Zamanlandı',
  sending: 'Gönderiliyor',
  sent: 'Gönderildi',
  cancelled: 'İptal edildi',
};

/**
 * Takes only the three fields it reads. A branch whose name is still empty is shown by its id, for
 * example "b1 şubesine 90 günde gelenler".
 */
export function audienceText(row: Pick<PushRow, 'audience' | 'branchName' | 'branchId'>): string {
  switch (row.audience) {
    case 'all':
      return 'İzin veren tüm üyeler';
    case 'premium':
      return 'Premium üyeler';
    case 'branch':
      return `${row.branchName || row.branchId} şubesine 90 günde gelenler`;
    default:
      return '—';
  }
}

export type PushActivityRow = { id: string; pushId: string; action: PushActivityAction | null; by: string; at: string };

/**
 * The compiler does not check this list for completeness: an action added to the type but not here
 * would decode to null.
 */
const ACTIONS: readonly PushActivityAction[] = [
  'saved',
  'scheduled',
  'unscheduled',
  'sent-now',
  'cancelled',
  'test-sent',
];

/**
 * Follows the campaign decoder's approach: an unknown action becomes null, and the email is
 * preferred over the id for who did it.
 */
export function decodePushActivity({ id, fields }: StoredDocument): PushActivityRow {
  return {
    id,
    pushId: text(fields.pushId),
    action: ACTIONS.find((known) => known === fields.action) ?? null,
    by: text(fields.byEmail) || text(fields.by),
    at: timeText(fields.at),
  };
}

export const ACTION_TEXT: Record<PushActivityAction, string> = {
  saved: 'Taslak kaydedildi',
  scheduled: 'Zamanlandı',
  unscheduled: 'Taslağa alındı',
  'sent-now': 'Hemen gönderildi',
  cancelled: 'İptal edildi',
  'test-sent': 'Test gönderildi',
};
