import { COLLECTIONS } from '../../../common/collections';
import type { NewReview } from '../../../common/documents/forms';
import { addDocument, serverTime, type ServerTime } from '../../backend/gateway';
import type { ReviewForm } from './reviewForm';

/** Adds the review under an id the backend makes; the comment goes as typed. */
export function storeReview(userId: string, form: ReviewForm): Promise<string> {
  const review: NewReview<ServerTime> = {
    userId,
    rating: form.rating,
    review: form.comment,
    createdAt: serverTime(),
  };
  return addDocument(COLLECTIONS.reviews, review);
}
