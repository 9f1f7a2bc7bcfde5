/**
 * The member's daily count of each form (`memberUsage/<uid>/forms/<form>`): every sending moves
 * it one up, in the batch that stores the form, or, for a form with files, before the uploads,
 * which take the name stem it records. At the day's limit nothing is sent (`DailyLimitReached`).
 */
import { COLLECTIONS } from '../../common/collections';
import { nextFormCount, type FormUsage } from '../../common/documents/formUsage';
import type { CountedForm } from '../../common/fieldLimits';
import { DailyLimitReached } from '../lib/dailyLimit';
import { getDocument, serverTime, setDocument, type DocumentWrite, type ServerTime } from './gateway';

const countersOf = (uid: string) => `${COLLECTIONS.memberUsage}/${uid}/${COLLECTIONS.memberUsageForms}`;

async function nextCount(uid: string, form: CountedForm, now: number): Promise<number> {
  const stored = await getDocument(countersOf(uid), form);
  const next = nextFormCount(form, stored.exists ? stored.fields : null, now);
  if (next === null) throw new DailyLimitReached(form);
  return next;
}

/** Counts a sending without files: answers the counter's write, for the batch that stores the form. */
export async function countWithForm(
  uid: string,
  form: CountedForm,
  now: number = Date.now(),
): Promise<(formId: string) => DocumentWrite> {
  const count = await nextCount(uid, form, now);
  return (formId) => {
    const fields: FormUsage<ServerTime> = { count, at: serverTime(), attempt: null, formId };
    return { collectionName: countersOf(uid), id: form, fields };
  };
}

/**
 * Counts a sending with files before its uploads, under their name stem `attempt`; answers the
 * write, for the batch that stores the form, that names the form on this count.
 */
export async function countBeforeUploads(
  uid: string,
  form: CountedForm,
  attempt: string,
  now: number = Date.now(),
): Promise<(formId: string) => DocumentWrite> {
  const fields: FormUsage<ServerTime> = {
    count: await nextCount(uid, form, now),
    at: serverTime(),
    attempt,
    formId: null,
  };
  await setDocument(countersOf(uid), form, fields);
  return (formId) => ({ collectionName: countersOf(uid), id: form, fields: { formId }, update: true });
}
