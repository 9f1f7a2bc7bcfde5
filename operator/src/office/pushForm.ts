// The campaign push editor's rules: what a manager typed, checked in the order the form shows it,
// and turned into the functions' request.
import { fromIstanbulInput } from '../../../common/istanbulTime';
import {
  PUSH_BODY_MAX_LENGTH,
  PUSH_TITLE_MAX_LENGTH,
  type PushAudience,
  type PushDraft,
} from '../../../common/pushCampaigns';

export type PushFormValues = {
  title: string;
  body: string;
  /** The linked story's id, '' for none. */
  storyId: string;
  audience: PushAudience['kind'];
  branchId: string;
  /** Istanbul time as a `datetime-local` input gives it, '' when not scheduled. */
  sendAt: string;
};

export const EMPTY_PUSH_FORM: PushFormValues = {
  title: '',
  body: '',
  storyId: '',
  audience: 'all',
  branchId: '',
  sendAt: '',
};

export const AUDIENCE_OPTIONS: readonly { value: PushAudience['kind']; label: string }[] = [
  { value: 'all', label: 'İzin veren tüm üyeler' },
  { value: 'premium', label: 'Premium üyeler' },
  { value: 'branch', label: 'Son 90 günde bir şubeye gelen üyeler' },
];

/** The first problem of the texts and the audience, or null. */
export function pushDraftProblem(values: PushFormValues): string | null {
  if (values.title.trim() === '') return 'Başlık yazın.';
  if (values.title.length > PUSH_TITLE_MAX_LENGTH) return `Başlık en fazla ${PUSH_TITLE_MAX_LENGTH} karakter olabilir.`;
  if (values.body.trim() === '') return 'Bildirim metnini yazın.';
  if (values.body.length > PUSH_BODY_MAX_LENGTH) return `Metin en fazla ${PUSH_BODY_MAX_LENGTH} karakter olabilir.`;
  if (values.audience === 'branch' && values.branchId === '') return 'Şubeyi seçin.';
  return null;
}

/** The schedule's moment, or the problem with it. */
export function pushScheduleOf(values: PushFormValues, nowMs: number): { sendAt: number } | { problem: string } {
  if (values.sendAt === '') return { problem: 'Gönderim zamanını seçin.' };
  const sendAt = fromIstanbulInput(values.sendAt);
  if (sendAt === null) return { problem: 'Gönderim zamanı geçersiz.' };
  if (sendAt < nowMs) return { problem: 'Gönderim zamanı geçmişte olamaz.' };
  return { sendAt };
}

export function toPushDraft(values: PushFormValues): PushDraft {
  return {
    title: values.title.trim(),
    body: values.body.trim(),
    storyId: values.storyId === '' ? null : values.storyId,
    audience: values.audience === 'branch' ? { kind: 'branch', branchId: values.branchId } : { kind: values.audience },
  };
}
