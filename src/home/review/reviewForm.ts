import { addDocument, serverTime, type BackendUser } from '../../backend/gateway';
import { fieldLimits } from '../../lib/fieldLimits';
import { firstTooLong } from '../../lib/lengthCheck';

export type ReviewForm = { rating: number; comment: string };

export const EMPTY_REVIEW: ReviewForm = { rating: 0, comment: '' };

export const reviewMessages = {
  noRating: 'Lütfen bir değerlendirme puanı seçin.',
  signedOut: 'Değerlendirme yapmak için giriş yapmalısınız.',
  sendFailed: 'Değerlendirmeniz gönderilirken bir hata oluştu.',
  success: 'Değerlendirmeniz için teşekkür ederiz!',
} as const;

/** The message of the first failing check: the rating first, then the sign-in, then the length. */
export function checkReview(form: ReviewForm, user: BackendUser | null): string | null {
  if (form.rating === 0) return reviewMessages.noRating;
  if (!user) return reviewMessages.signedOut;
  return firstTooLong([{ label: 'Yorumunuz', text: form.comment, max: fieldLimits.reviews.review }]);
}

/** Adds the review under an id the backend makes; the comment goes as typed. */
export function storeReview(userId: string, form: ReviewForm): Promise<string> {
  return addDocument('reviews', {
    userId,
    rating: form.rating,
    review: form.comment,
    createdAt: serverTime(),
  });
}
