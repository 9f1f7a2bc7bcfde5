/*
 * Edits one campaign push and sends it on its way: as a test, as a saved draft, at a chosen time
 * or at once. The typed values belong to the parent, which gets a full new set on each change and
 * is told the id after a save. Scheduling and sending both save the draft first, because the
 * backend calls for them take only its id; the test sends the texts directly and saves nothing.
 * All four share one action, so one message line and one busy state serve them.
 */
import { COLLECTIONS } from '../../../common/collections';
import { decodeBranch } from '../../../common/documents/branch';
import { decodeCampaign } from '../../../common/documents/campaign';
import { PUSH_BODY_MAX_LENGTH, PUSH_TITLE_MAX_LENGTH, type PushAudience } from '../../../common/pushCampaigns';
import { DOCUMENT_ID_ORDER, readPage } from '../backend/documents';
import { savePushCampaign, schedulePushCampaign, sendPushCampaignNow, sendTestPush } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { Button } from '../ui/Button';
import { ConfirmAction } from '../ui/ConfirmAction';
import { Field } from '../ui/Field';
import { MessageLine } from '../ui/Notice';
import { useAction } from '../ui/useAction';
import { useLoad } from '../ui/useLoad';
import { AUDIENCE_OPTIONS, pushDraftProblem, pushScheduleOf, toPushDraft, type PushFormValues } from './pushForm';
import { PushPreview } from './PushPreview';

/**
 * The shape the select fields take: value is the stored document id, label what the office reads.
 */
type Option = { value: string; label: string };
type Choices = { stories: Option[]; branches: Option[] };

// The rules let a list read 100 at most: a chain's campaigns and branches fit.
async function readChoices(): Promise<Choices> {
  // The two reads run side by side. If either fails, the whole load fails and neither select gets
  // its choices.
  const [stories, branches] = await Promise.all([
    readPage({ collection: COLLECTIONS.campaigns, order: DOCUMENT_ID_ORDER }, null, 99),
    readPage({ collection: COLLECTIONS.branches, order: DOCUMENT_ID_ORDER }, null, 99),
  ]);
  // A campaign without a title, like a branch without a name, is listed under its document id, so
  // no option has a blank label.
  return {
    stories: stories.documents.map((doc) => ({ value: doc.id, label: decodeCampaign(doc).title || doc.id })),
    branches: branches.documents.map((doc) => ({ value: doc.id, label: decodeBranch(doc).name || doc.id })),
  };
}

/**
 * The form keeps no copy of the values: what it shows changes only when the parent passes new ones
 * back after onChange.
 */
type Props = {
  values: PushFormValues;
  onChange: (values: PushFormValues) => void;
  /** The draft being edited, once saved. */
  pushId: string | null;
  /** After a save, schedule or send: the list reads again; `done` empties the form. */
  onSaved: (pushId: string, done: boolean) => void;
};

/**
 * Turns whatever a backend call threw into a text for the message line.
 */
const failureText = (error: unknown) => operatorFailureMessage(toOperatorFailure(error));

/** What the form itself finds wrong, before anything is sent. */
class FormProblem extends Error {}
/**
 * Tells the form's own complaints from failed calls: a FormProblem already holds the text to show,
 * anything else is translated first. It goes with the handlers that call save, since only save
 * throws a FormProblem.
 */
const failure = (error: unknown) => (error instanceof FormProblem ? error.message : failureText(error));

/** Writing a campaign push: texts, link, audience, preview, a test, then schedule or send. */
export function PushComposer({ values, onChange, pushId, onSaved }: Props) {
  const choices = useLoad(readChoices, 'Kampanyalar ve şubeler yüklenemedi.');
  const action = useAction();
  // Makes the change handler of one field. It copies the values of the current render, so two
  // fields set within the same render would both start from the old values and the second would
  // undo the first.
  const set = (field: keyof PushFormValues) => (value: string) => onChange({ ...values, [field]: value });
  // While the choices load, or after that failed, the selects offer just their fixed first option
  // and the rest of the form stays usable.
  const ready = choices.status === 'ready' ? choices.value : { stories: [], branches: [] };

  /** Saves the draft (new or edited) and answers its id, or shows why it cannot be saved. */
  const save = async (): Promise<string> => {
    const problem = pushDraftProblem(values);
    // Thrown and not returned, because the caller would otherwise go on to schedule or send. The
    // exception ends the whole action and its text becomes the message.
    if (problem) throw new FormProblem(problem);
    // The id is sent only for a draft that already has one; without it the request describes a new
    // draft. The answer gives the id in both cases.
    const saved = await savePushCampaign({ ...toPushDraft(values), ...(pushId ? { pushId } : {}) });
    return saved.pushId;
  };

  const handleTest = () =>
    action.run(async () => {
      // The whole draft is checked, though the test uses only the title, the body and the
      // campaign: a gap elsewhere in the form also holds the test back.
      const problem = pushDraftProblem(values);
      if (problem) return { kind: 'error', text: problem };
      const { title, body, storyId } = toPushDraft(values);
      const report = await sendTestPush({ title, body, storyId });
      // Zero devices is not a failure, so it gets a hint about signing in on a phone. Otherwise
      // both counts are shown: 1 sent of 2 devices reads "1/2".
      return report.devices === 0
        ? { kind: 'info', text: 'Hesabınıza kayıtlı telefon yok: uygulamada bu hesapla giriş yapın.' }
        : { kind: 'success', text: `Test ${report.sent}/${report.devices} cihazınıza gönderildi.` };
    }, failureText);

  const handleSave = () =>
    action.run(async () => {
      const id = await save();
      // With false the form keeps its content, and the parent learns the id under which further
      // saves go to the same draft.
      onSaved(id, false);
      return { kind: 'success', text: 'Taslak kaydedildi.' };
    }, failure);

  const handleSchedule = () =>
    action.run(async () => {
      // The time is checked before the save, so an unusable time stops the action with nothing
      // written.
      const schedule = pushScheduleOf(values, Date.now());
      if ('problem' in schedule) return { kind: 'error', text: schedule.problem };
      // The order matters: scheduling takes only an id, so the latest texts must be stored first
      // or an older draft would be scheduled.
      const id = await save();
      await schedulePushCampaign({ pushId: id, sendAt: schedule.sendAt });
      onSaved(id, true);
      // The field's value has a T between date and time: "2030-05-01T09:30" is shown as
      // "2030-05-01 09:30". These are the values of the render in which the button was pressed, so
      // emptying the form through onSaved does not blank the time in the message.
      return { kind: 'success', text: `Bildirim ${values.sendAt.replace('T', ' ')} için zamanlandı (İstanbul saati).` };
    }, failure);

  // Awaits the action and returns nothing, so the promise given to the confirm button settles only
  // when the sending is over.
  const handleSendNow = async () => {
    await action.run(async () => {
      const id = await save();
      const answer = await sendPushCampaignNow({ pushId: id });
      onSaved(id, true);
      // Any state but 'sent' means that the sending is still under way. The form is emptied in
      // both cases, as nothing is left to do here.
      return answer.state === 'sent'
        ? { kind: 'success', text: 'Bildirim gönderildi.' }
        : { kind: 'info', text: 'Bildirim gönderiliyor; kalanını birkaç dakika içinde sistem tamamlar.' };
    }, failure);
  };

  // The cast only informs the compiler and checks nothing at run time. Switching away from
  // 'branch' hides the branch field but leaves branchId in the values, since a handler changes one
  // field at a time.
  const audienceKind = values.audience as PushAudience['kind'];
  return (
    <section className="panel" aria-labelledby="push-composer-title">
      <h2 id="push-composer-title">{pushId ? 'Taslağı düzenle' : 'Yeni bildirim'}</h2>
      {choices.status === 'failed' && <MessageLine message={{ kind: 'error', text: choices.message }} />}
      <div className="field-grid">
        <div>
          <Field
            label="Başlık"
            value={values.title}
            onValueChange={set('title')}
            maxLength={PUSH_TITLE_MAX_LENGTH}
            hint={`${values.title.length}/${PUSH_TITLE_MAX_LENGTH} karakter`}
            testId="push-title"
          />
          <Field
            kind="textarea"
            label="Metin"
            value={values.body}
            onValueChange={set('body')}
            maxLength={PUSH_BODY_MAX_LENGTH}
            rows={3}
            hint={`${values.body.length}/${PUSH_BODY_MAX_LENGTH} karakter`}
            testId="push-body"
          />
          <Field
            kind="select"
            label="Dokununca açılacak kampanya"
            value={values.storyId}
            onValueChange={set('storyId')}
            options={[{ value: '', label: 'Yok: uygulama ana sayfada açılır' }, ...ready.stories]}
            testId="push-story"
          />
          <Field
            kind="select"
            label="Hedef kitle"
            value={audienceKind}
            onValueChange={set('audience')}
            options={AUDIENCE_OPTIONS}
            hint="Yalnızca kampanya bildirimlerine izin veren üyeler; bir üyeye günde en fazla bir kampanya bildirimi gider."
            testId="push-audience"
          />
          {audienceKind === 'branch' && (
            <Field
              kind="select"
              label="Şube"
              value={values.branchId}
              onValueChange={set('branchId')}
              options={[{ value: '', label: 'Şube seçin' }, ...ready.branches]}
              testId="push-branch"
            />
          )}
          <Field
            type="datetime-local"
            label="Gönderim zamanı (İstanbul saati)"
            value={values.sendAt}
            onValueChange={set('sendAt')}
            hint="Zamanlamak için seçin; hemen göndermek için boş bırakabilirsiniz."
            testId="push-send-at"
          />
        </div>
        <div>
          <p className="muted">Telefonda böyle görünecek:</p>
          <PushPreview title={values.title} body={values.body} />
        </div>
      </div>
      <MessageLine message={action.message} testId="push-message" />
      <div className="actions">
        <Button onClick={() => void handleTest()} disabled={action.busy} testId="push-test">
          Bana test gönder
        </Button>
        <Button onClick={() => void handleSave()} disabled={action.busy} testId="push-save">
          Taslak kaydet
        </Button>
        <Button variant="primary" busy={action.busy} onClick={() => void handleSchedule()} testId="push-schedule">
          Zamanla
        </Button>
        <ConfirmAction
          label="Şimdi gönder"
          confirmLabel="Evet, şimdi gönder"
          danger={false}
          onConfirm={handleSendNow}
          testId="push-send-now"
        />
      </div>
    </section>
  );
}
