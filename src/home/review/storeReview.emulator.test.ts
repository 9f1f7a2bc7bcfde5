import { createAdmin } from '../../../local/firestoreAdmin.mjs';
import { BackendError, createUser, signOut, type BackendUser } from '../../backend/gateway';
import { storeReview } from './storeReview';

const admin = createAdmin();
const unique = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
let member: BackendUser;

describe('storeReview against the emulators', () => {
  beforeAll(async () => {
    member = await createUser(`review-${unique}@example.com`, 'test-password-1');
  });
  afterAll(async () => {
    await signOut();
  });

  it('stores the member, the stars, the comment as typed and the server time', async () => {
    const id = await storeReview(member.uid, { rating: 3, comment: '' });
    expect(await admin.getDocument(`reviews/${id}`)).toEqual({
      userId: member.uid,
      rating: 3,
      review: '',
      createdAt: expect.any(Date),
    });
    const withComment = await storeReview(member.uid, { rating: 5, comment: '  Harika kahve! ' });
    expect((await admin.getDocument(`reviews/${withComment}`))?.review).toBe('  Harika kahve! ');
  });

  it('is refused in another member’s name', async () => {
    const error = await storeReview('someone-else', { rating: 4, comment: '' }).catch((reason: BackendError) => reason);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).code).toBe('permission-denied');
  });
});
