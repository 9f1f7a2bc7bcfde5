import { fieldLimits } from '../../../common/fieldLimits';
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
export function checkReview(form: ReviewForm, user: { uid: string } | null): string | null {
  if (form.rating === 0) return reviewMessages.noRating;
  if (!user) return reviewMessages.signedOut;
  return firstTooLong([{ label: 'Yorumunuz', text: form.comment, max: fieldLimits.reviews.review }]);
}
