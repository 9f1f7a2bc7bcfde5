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
});
