import { fieldLimits } from '../../../common/fieldLimits';
import { checkReview, reviewMessages } from './reviewForm';

const member = { uid: 'u1', email: 'a@b.c', displayName: null };

describe('checkReview', () => {
  it.each([
    ['no star, signed out', 0, null, reviewMessages.noRating],
    ['no star, signed in', 0, member, reviewMessages.noRating],
    ['a star, signed out', 3, null, reviewMessages.signedOut],
    ['a star, signed in', 1, member, null],
  ])('%s', (_case, rating, user, message) => {
    expect(checkReview({ rating, comment: '' }, user)).toBe(message);
  });

  it('takes a comment at its limit and refuses one character more', () => {
    const max = fieldLimits.reviews.review;
    expect(checkReview({ rating: 4, comment: 'ş'.repeat(max) }, member)).toBeNull();
    expect(checkReview({ rating: 4, comment: 'ş'.repeat(max + 1) }, member)).toBe(
      `Yorumunuz alanı en fazla ${max} karakter olabilir.`,
    );
  });
});
