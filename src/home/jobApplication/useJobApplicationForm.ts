import { useState } from 'react';

import { showAlert } from '../../platform/alerts';
import { pickPdfDocument } from '../../platform/documentPicker';
import { logError, logProgress } from '../../platform/log';
import { pickPhotoFromLibrary } from '../../platform/mediaPicker';
import type { PickedFile } from '../../platform/pickedFile';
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

function describeFile(file: PickedFile): string {
  return `${file.fileName ?? '(adsız)'} ${file.uri} ${file.fileSize ?? '?'} bayt`;
}

/**
 * The job application's values and operations. The home screen calls it, so the values live as
 * long as that screen: hiding the sheet keeps them, only a successful submission resets them.
 */
export function useJobApplicationForm(onSubmitted: () => void) {
  const [form, setForm] = useState<JobApplication>(INITIAL_JOB_APPLICATION);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [cv, setCv] = useState<PickedFile | null>(null);
  const [submitting, setSubmitting] = useState(false);

  const handleInputChange = (field: JobApplicationField, text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const choosePosition = (position: Position) => setForm((current) => ({ ...current, position }));

  const resetForm = () => {
    setForm(INITIAL_JOB_APPLICATION);
    setPhoto(null);
    setCv(null);
  };

  const pickPhoto = async () => {
    try {
      const picked = await pickPhotoFromLibrary();
      if (picked) setPhoto(picked);
    } catch (error) {
      logError('Fotoğraf seçiminde hata:', error);
    }
  };

  const pickCV = async () => {
    try {
      const picked = await pickPdfDocument();
      logProgress(`CV seçimi: ${picked ? describeFile(picked) : 'vazgeçildi'}`);
      if (!picked) return;
      if (isCvTooLarge(picked)) {
        showAlert('Hata', jobApplicationMessages.cvTooLarge);
        return;
      }
      setCv(picked);
      logProgress(`Seçilen CV: ${picked.fileName ?? '(adsız)'} ${picked.uri}`);
    } catch (error) {
      logError('Dosya seçiminde hata:', error);
      showAlert('Hata', jobApplicationMessages.pickFailed);
    }
  };

  const submitJobApplication = async () => {
    const problem = checkJobApplication(form, photo, cv);
    if (problem || !photo || !cv) {
      showAlert('Hata', problem ?? jobApplicationMessages.missing);
      return;
    }
    setSubmitting(true);
    try {
      const applicationId = jobApplicationId(Date.now());
      logProgress(`İş başvurusu: ${applicationId}`);
      logProgress(`CV: ${describeFile(cv)}`);
      logProgress(`Fotoğraf: ${describeFile(photo)}`);
      try {
        await storeJobApplication(applicationId, form, photo, cv);
        showAlert('Başarılı', jobApplicationMessages.success);
        onSubmitted();
        resetForm();
      } catch (error) {
        logError('Dosya yükleme hatası:', error);
        showAlert('Hata', jobApplicationMessages.uploadFailed);
      }
    } catch (error) {
      logError('İş başvurusu gönderilirken hata:', error);
      showAlert('Hata', jobApplicationMessages.sendFailed);
    } finally {
      setSubmitting(false);
    }
  };

  return {
    form,
    photo,
    cv,
    submitting,
    handleInputChange,
    choosePosition,
    pickPhoto,
    pickCV,
    submitJobApplication,
    resetForm,
  };
}
