import type { BackendUser } from '../../backend/gateway';
import { useFormSubmission } from '../../lib/useFormSubmission';
import {
  checkEvaluation,
  evaluationMessages,
  INITIAL_EVALUATION,
  toggleYesNo,
  type EvaluationTextField,
  type RatingField,
  type YesNoField,
} from './evaluationForm';
import { storeEvaluation } from './storeEvaluation';

export type EvaluationFormState = ReturnType<typeof useEvaluationForm>;

/** The evaluation report's values and operations, held by the profile screen for its member. */
export function useEvaluationForm(user: BackendUser | null, onSubmitted: () => void) {
  const report = useFormSubmission({
    initial: INITIAL_EVALUATION,
    memberUid: user?.uid ?? null,
    check: checkEvaluation,
    // The sheet opens only for a signed-in premium member; a sign-out meanwhile fails like a denied write.
    store: (form) => {
      if (!user) throw new Error('No member is signed in.');
      return storeEvaluation(user, form);
    },
    successMessage: evaluationMessages.success,
    failure: { logPrefix: 'Değerlendirme gönderilirken hata:', message: evaluationMessages.sendFailed },
    onSubmitted,
  });
  const { values: form, setField } = report;

  return {
    form,
    submitting: report.busy,
    setText: (field: EvaluationTextField, text: string) => setField(field, text),
    setRating: (field: RatingField, rating: number) => setField(field, rating),
    toggle: (field: YesNoField) => report.updateField(field, toggleYesNo),
    submitEvaluation: report.submit,
  };
}
