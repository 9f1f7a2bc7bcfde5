import { pickPhoto } from '../../lib/pickPhoto';
import { useFormSubmission } from '../../lib/useFormSubmission';
import { showAlert } from '../../platform/alerts';
import { pickPdfDocument } from '../../platform/documentPicker';
import { logError, logProgress } from '../../platform/log';
import type { PickedFile } from '../../platform/pickedFile';
import { releasePickedFile } from '../../platform/releasePickedFile';
import {
  checkJobApplication,
  INITIAL_JOB_APPLICATION,
  isCvTooLarge,
  jobApplicationId,
  jobApplicationMessages,
  type JobApplication,
  type JobApplicationField,
  type Position,
} from './jobApplicationForm';
import { storeJobApplication } from './storeJobApplication';

export type JobApplicationFormState = ReturnType<typeof useJobApplicationForm>;

type JobApplicationDraft = JobApplication & { photo: PickedFile | null; cv: PickedFile | null };

const INITIAL_DRAFT: JobApplicationDraft = { ...INITIAL_JOB_APPLICATION, photo: null, cv: null };

const pickedFiles = (draft: JobApplicationDraft) => [draft.photo, draft.cv];

function describeFile(file: PickedFile): string {
  return `${file.fileName ?? '(adsız)'} ${file.uri} ${file.fileSize ?? '?'} bayt`;
}

/**
 * The job application's values and operations. The home screen calls it, so the values live as
 * long as that screen and its member: hiding the sheet keeps them, a successful submission or
 * another member resets them.
 */
export function useJobApplicationForm(memberUid: string | null, onSubmitted: () => void) {
  const draft = useFormSubmission({
    initial: INITIAL_DRAFT,
    memberUid,
    pickedFiles,
    check: (values) => checkJobApplication(values, values.photo, values.cv),
    prepare: ({ photo, cv }) => {
      if (!photo || !cv) throw new Error('A file is missing.');
      if (!memberUid) throw new Error('No member is signed in.');
      const applicationId = jobApplicationId(Date.now());
      logProgress(`İş başvurusu: ${applicationId}`);
      logProgress(`CV: ${describeFile(cv)}`);
      logProgress(`Fotoğraf: ${describeFile(photo)}`);
      return { memberUid, applicationId, photo, cv };
    },
    store: (values, { memberUid: uid, applicationId, photo, cv }) =>
      storeJobApplication(uid, applicationId, values, photo, cv),
    successMessage: jobApplicationMessages.success,
    failure: { logPrefix: 'Dosya yükleme hatası:', message: jobApplicationMessages.uploadFailed },
    prepareFailure: { logPrefix: 'İş başvurusu gönderilirken hata:', message: jobApplicationMessages.sendFailed },
    onSubmitted,
  });
  const { values, setField } = draft;

  const handleInputChange = (field: JobApplicationField, text: string) => setField(field, text);
  const choosePosition = (position: Position) => setField('position', position);

  const pickJobPhoto = () => pickPhoto((photo) => setField('photo', photo));

  const pickCV = async () => {
    try {
      const picked = await pickPdfDocument();
      logProgress(`CV seçimi: ${picked ? describeFile(picked) : 'vazgeçildi'}`);
      if (!picked) return;
      if (isCvTooLarge(picked)) {
        releasePickedFile(picked);
        showAlert('Hata', jobApplicationMessages.cvTooLarge);
        return;
      }
      setField('cv', picked);
      logProgress(`Seçilen CV: ${picked.fileName ?? '(adsız)'} ${picked.uri}`);
    } catch (error) {
      logError('Dosya seçiminde hata:', error);
      showAlert('Hata', jobApplicationMessages.pickFailed);
    }
  };

  return {
    form: values,
    photo: values.photo,
    cv: values.cv,
    submitting: draft.busy,
    handleInputChange,
    choosePosition,
    pickPhoto: pickJobPhoto,
    pickCV,
    submitJobApplication: draft.submit,
    resetForm: draft.reset,
  };
}
