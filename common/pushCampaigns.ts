// Campaign pushes written in the back office: their stored shape, their states and the requests
// of the functions that change them. Types and constants only.

export const PUSH_TITLE_MAX_LENGTH = 50;
export const PUSH_BODY_MAX_LENGTH = 150;
/** "Members who visited a branch": a purchase booked there within this many days. */
export const BRANCH_VISIT_DAYS = 90;
/** How far ahead a push may be scheduled. */
export const MAX_SCHEDULE_AHEAD_DAYS = 90;

export const PUSH_CAMPAIGN_STATES = ['draft', 'scheduled', 'sending', 'sent', 'cancelled'] as const;
export type PushCampaignState = (typeof PUSH_CAMPAIGN_STATES)[number];
export type PushCampaignEvent = 'schedule' | 'unschedule' | 'start' | 'finish' | 'cancel';

/** Every allowed change of state; any other is refused. */
export const PUSH_CAMPAIGN_TRANSITIONS: Record<
  PushCampaignState,
  Partial<Record<PushCampaignEvent, PushCampaignState>>
> = {
  draft: { schedule: 'scheduled', start: 'sending', cancel: 'cancelled' },
  scheduled: { schedule: 'scheduled', unschedule: 'draft', start: 'sending', cancel: 'cancelled' },
  sending: { finish: 'sent' },
  sent: {},
  cancelled: {},
};

export function nextPushCampaignState(state: PushCampaignState, event: PushCampaignEvent): PushCampaignState | null {
  return PUSH_CAMPAIGN_TRANSITIONS[state][event] ?? null;
}

/** Only a draft's texts, link and audience may change. */
export const EDITABLE_PUSH_STATES: readonly PushCampaignState[] = ['draft'];

export const PUSH_AUDIENCE_KINDS = ['all', 'premium', 'branch'] as const;
export type PushAudience = { kind: 'all' } | { kind: 'premium' } | { kind: 'branch'; branchId: string };

export type PushCampaignFigures = {
  /** Members of the audience who consented and had a device when their turn came. */
  audience: number;
  /** Devices the message went to. */
  sent: number;
  failed: number;
  /** Token documents deleted because FCM no longer knew them. */
  removed: number;
  /** Members left out because they had a campaign push that day already. */
  capped: number;
};

export const NO_FIGURES: PushCampaignFigures = { audience: 0, sent: 0, failed: 0, removed: 0, capped: 0 };

/** `pushCampaigns/<pushId>`, written only by the functions; managers read it. */
export type PushCampaignFields = {
  title: string;
  body: string;
  /** The story (`campaigns/<id>`) a tap opens, or null for the home tab. */
  storyId: string | null;
  audience: { kind: PushAudience['kind']; branchId: string | null };
  state: PushCampaignState;
  /** When a scheduled push goes out (a Firestore timestamp), null for none. */
  sendAt: unknown;
  figures: PushCampaignFigures;
  createdAt: unknown;
  createdBy: string;
  createdByEmail: string | null;
  updatedAt: unknown;
  startedAt: unknown;
  finishedAt: unknown;
};

/** `pushActivity/<auto id>`: everything a manager did with the pushes, by whom and when. */
export type PushActivityAction = 'saved' | 'scheduled' | 'unscheduled' | 'sent-now' | 'cancelled' | 'test-sent';
export type PushActivityRecord = {
  pushId: string | null;
  action: PushActivityAction;
  by: string;
  byEmail: string | null;
  /** A Firestore timestamp. */
  at: unknown;
};

export type PushDraft = {
  title: string;
  body: string;
  storyId: string | null;
  audience: PushAudience;
};
export type SavePushCampaignRequest = PushDraft & { pushId?: string };
export type SchedulePushCampaignRequest = { pushId: string; sendAt: number };
export type PushCampaignRequest = { pushId: string };
export type PushCampaignChange = { pushId: string; state: PushCampaignState };
export type SendTestPushRequest = Pick<PushDraft, 'title' | 'body' | 'storyId'>;
export type TestPushReport = { devices: number; sent: number };

/** `pushConsents/<uid>`: the member's own switch for campaign pushes, with the time it was set. */
export type PushConsentFields = { campaigns: boolean; changedAt: unknown };

/** `pushOpens/<pushId>_<uid>`: written by the member's app when a campaign push is tapped. */
export const pushOpenId = (pushId: string, uid: string) => `${pushId}_${uid}`;

/** How many of the latest campaign pushes `memberPushes/<uid>` keeps for the member's app. */
export const MEMBER_PUSH_HISTORY = 20;
/** One of them: what the member was sent and when (a Firestore timestamp). */
export type MemberPushEntry = { pushId: string; title: string; body: string; storyId: string | null; sentAt: unknown };
