import { useState } from 'react';

import type { BackendUser } from '../../backend/gateway';
import { showAlert } from '../../platform/alerts';
import { logError } from '../../platform/log';
import { checkReview, EMPTY_REVIEW, reviewMessages, storeReview, type ReviewForm } from './reviewForm';

export type ReviewFormState = ReturnType<typeof useReviewForm>;

/** The review's values and operations, held by the home screen for as long as it lives. */
export function useReviewForm(user: BackendUser | null, onSubmitted: () => void) {
  const [form, setForm] = useState<ReviewForm>(EMPTY_REVIEW);
  const [sending, setSending] = useState(false);

  const setRating = (rating: number) => setForm((current) => ({ ...current, rating }));
  const setComment = (comment: string) => setForm((current) => ({ ...current, comment }));
  const clear = () => setForm(EMPTY_REVIEW);

  const handleSubmitReview = async () => {
    const problem = checkReview(form, user);
    if (problem || !user) {
      showAlert('Hata', problem ?? reviewMessages.signedOut);
      return;
    }
    setSending(true);
    try {
      await storeReview(user.uid, form);
      showAlert('Başarılı', reviewMessages.success);
      onSubmitted();
      clear();
    } catch (error) {
      logError('Değerlendirme gönderilirken hata:', error);
      showAlert('Hata', reviewMessages.sendFailed);
    } finally {
      setSending(false);
    }
  };

  return { form, sending, setRating, setComment, clear, handleSubmitReview };
}
