import { COLLECTIONS } from '../../../common/collections';
import type { NewEvaluation } from '../../../common/documents/forms';
import { countWithForm } from '../../backend/formUsage';
import { addDocument, type BackendUser } from '../../backend/gateway';
import type { EvaluationForm } from './evaluationForm';

/**
 * Adds the report, counted for the day (at the limit: `DailyLimitReached`, nothing sent): who sent
 * it, the sixteen fields as they stand, the phone's time.
 */
export async function storeEvaluation(
  user: BackendUser,
  form: EvaluationForm,
  now: () => Date = () => new Date(),
): Promise<string> {
  const evaluation: NewEvaluation = {
    userId: user.uid,
    userEmail: user.email,
    branchName: form.branchName,
    visitDate: form.visitDate,
    serviceRating: form.serviceRating,
    productRating: form.productRating,
    cleanlinessRating: form.cleanlinessRating,
    comments: form.comments,
    visitTime: form.visitTime,
    orderedItems: form.orderedItems,
    atmosphereRating: form.atmosphereRating,
    staffRating: form.staffRating,
    waitingTime: form.waitingTime,
    staffNames: form.staffNames,
    staffUniform: form.staffUniform,
    cleanToilets: form.cleanToilets,
    positiveComments: form.positiveComments,
    improvementSuggestions: form.improvementSuggestions,
    createdAt: now().toISOString(),
    status: 'pending',
  };
  const counted = await countWithForm(user.uid, COLLECTIONS.evaluations);
  return addDocument(COLLECTIONS.evaluations, evaluation, (id) => [counted(id)]);
}
