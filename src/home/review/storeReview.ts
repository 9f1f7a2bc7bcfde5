import { COLLECTIONS } from '../../../common/collections';
import type { NewReview } from '../../../common/documents/forms';
import { countWithForm } from '../../backend/formUsage';
import { addDocument, serverTime, type ServerTime } from '../../backend/gateway';
import type { ReviewForm } from './reviewForm';

/**
 * Adds the review under an id the backend makes, counted for the day (at the limit:
 * `DailyLimitReached`, nothing sent); the comment goes as typed.
 */
export async function storeReview(userId: string, form: ReviewForm): Promise<string> {
  const review: NewReview<ServerTime> = {
    userId,
    rating: form.rating,
    review: form.comment,
    createdAt: serverTime(),
  };
  const counted = await countWithForm(userId, COLLECTIONS.reviews);
  return addDocument(COLLECTIONS.reviews, review, (id) => [counted(id)]);
}
