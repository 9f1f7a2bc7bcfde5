import type { BackendUser } from '../../backend/gateway';
import { useFormSubmission } from '../../lib/useFormSubmission';
import { checkReview, EMPTY_REVIEW, reviewMessages } from './reviewForm';
import { storeReview } from './storeReview';

export type ReviewFormState = ReturnType<typeof useReviewForm>;

/** The review's values and operations, held by the home screen for as long as it and its member live. */
export function useReviewForm(user: BackendUser | null, onSubmitted: () => void) {
  const review = useFormSubmission({
    initial: EMPTY_REVIEW,
    memberUid: user?.uid ?? null,
    check: (form) => checkReview(form, user),
    store: (form) => {
      if (!user) throw new Error('No member is signed in.');
      return storeReview(user.uid, form);
    },
    successMessage: reviewMessages.success,
    failure: { logPrefix: 'Değerlendirme gönderilirken hata:', message: reviewMessages.sendFailed },
    onSubmitted,
  });

  return {
    form: review.values,
    sending: review.busy,
    setRating: (rating: number) => review.setField('rating', rating),
    setComment: (comment: string) => review.setField('comment', comment),
    clear: review.reset,
    handleSubmitReview: review.submit,
  };
}
