// A stored campaign push, read back into the shape the run works with.
import { Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';

import {
  NO_FIGURES,
  PUSH_CAMPAIGN_STATES,
  type PushAudience,
  type PushCampaignFigures,
  type PushCampaignState,
} from '../../../common/pushCampaigns';

/**
 * Names the run holding a campaign and when its hold lapses. `takeCampaign` lets another run in
 * once `untilMs` is at or before now, so the holder has to renew it through `advance`.
 */
export type Lease = { owner: string; untilMs: number };

export type StoredCampaign = {
  pushId: string;
  title: string;
  body: string;
  storyId: string | null;
  audience: PushAudience;
  state: PushCampaignState;
  /**
   * Null on a scheduled campaign means it never comes due by itself: `takeCampaign` then needs
   * `force`.
   */
  sendAtMs: number | null;
  figures: PushCampaignFigures;
  /** The path of the last token document handled; the run resumes after it. */
  cursor: string | null;
  lease: Lease | null;
  /**
   * Set by the first take and kept by later ones, so a resumed run filters its audience from the
   * same moment.
   */
  visitsSince: Timestamp | null;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * NaN and infinities read as 0 too, so a damaged figure can't spread through sums.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function readAudience(value: unknown): PushAudience | null {
  const fields = (value ?? {}) as { kind?: unknown; branchId?: unknown };
  if (fields.kind === 'all' || fields.kind === 'premium') return { kind: fields.kind };
  if (fields.kind === 'branch' && typeof fields.branchId === 'string' && fields.branchId !== '') {
    return { kind: 'branch', branchId: fields.branchId };
  }
  return null;
}

/** The campaign, or null when the document is missing or not one the functions wrote. */
export function readCampaign(snapshot: DocumentSnapshot): StoredCampaign | null {
  if (!snapshot.exists) return null;
  const state = snapshot.get('state') as PushCampaignState;
  const audience = readAudience(snapshot.get('audience'));
  // The cast on `state` proves nothing until this check. A null here makes `takeCampaign` pass the
  // campaign over and `assertLease` throw `LeaseLost`.
  if (!PUSH_CAMPAIGN_STATES.includes(state) || !audience) return null;
  const sendAt: unknown = snapshot.get('sendAt');
  // A lease missing a string owner or a Timestamp `until` reads as null, which leaves a `sending`
  // campaign free to be taken at once.
  const lease = snapshot.get('lease') as { owner?: unknown; until?: unknown } | null | undefined;
  // Only the keys of `NO_FIGURES` are copied out: stored `{ sent: 12, failed: 'x' }` gives sent
  // 12, failed 0, and unknown keys are dropped.
  const figures = (snapshot.get('figures') ?? {}) as Record<string, unknown>;
  const storyId: unknown = snapshot.get('storyId');
  const since: unknown = snapshot.get('visitsSince');
  const cursor: unknown = snapshot.get('cursor');
  return {
    pushId: snapshot.id,
    title: text(snapshot.get('title')),
    body: text(snapshot.get('body')),
    storyId: typeof storyId === 'string' && storyId !== '' ? storyId : null,
    audience,
    state,
    sendAtMs: sendAt instanceof Timestamp ? sendAt.toMillis() : null,
    figures: Object.fromEntries(
      Object.keys(NO_FIGURES).map((key) => [key, count(figures[key])]),
    ) as PushCampaignFigures,
    cursor: typeof cursor === 'string' && cursor !== '' ? cursor : null,
    lease:
      lease && typeof lease.owner === 'string' && lease.until instanceof Timestamp
        ? { owner: lease.owner, untilMs: lease.until.toMillis() }
        : null,
    visitsSince: since instanceof Timestamp ? since : null,
  };
}
