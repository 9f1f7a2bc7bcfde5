import { addDocument, serverTime } from '../../backend/gateway';
import type { ReviewForm } from './reviewForm';

/** Adds the review under an id the backend makes; the comment goes as typed. */
export function storeReview(userId: string, form: ReviewForm): Promise<string> {
  return addDocument('reviews', {
    userId,
    rating: form.rating,
    review: form.comment,
    createdAt: serverTime(),
  });
}
