import { useState } from 'react';

import type { BackendUser } from '../../backend/gateway';
import { showAlert } from '../../platform/alerts';
import { logError } from '../../platform/log';
import {
  checkEvaluation,
  evaluationMessages,
  INITIAL_EVALUATION,
  storeEvaluation,
  toggleYesNo,
  type EvaluationForm,
  type EvaluationTextField,
  type RatingField,
  type YesNoField,
} from './evaluationForm';

export type EvaluationFormState = ReturnType<typeof useEvaluationForm>;

/** The evaluation report's values and operations, held by the profile screen. */
export function useEvaluationForm(user: BackendUser | null, onSubmitted: () => void) {
  const [form, setForm] = useState<EvaluationForm>(INITIAL_EVALUATION);
  const [submitting, setSubmitting] = useState(false);

  const setText = (field: EvaluationTextField, text: string) => setForm((current) => ({ ...current, [field]: text }));
  const setRating = (field: RatingField, rating: number) => setForm((current) => ({ ...current, [field]: rating }));
  const toggle = (field: YesNoField) => setForm((current) => ({ ...current, [field]: toggleYesNo(current[field]) }));

  const submitEvaluation = async () => {
    const problem = checkEvaluation(form);
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    // The sheet opens only for a signed-in premium member; a sign-out meanwhile fails like a denied write.
    setSubmitting(true);
    try {
      if (!user) throw new Error('No member is signed in.');
      await storeEvaluation(user, form);
      showAlert('Başarılı', evaluationMessages.success);
      onSubmitted();
      setForm(INITIAL_EVALUATION);
    } catch (error) {
      logError('Değerlendirme gönderilirken hata:', error);
      showAlert('Hata', evaluationMessages.sendFailed);
    } finally {
      setSubmitting(false);
    }
  };

  return { form, submitting, setText, setRating, toggle, submitEvaluation };
}
