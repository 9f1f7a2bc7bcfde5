import { createAdmin } from '../../../local/firestoreAdmin.mjs';
import { formsPerDay } from '../../../common/fieldLimits';
import { BackendError, createUser, signOut, type BackendUser } from '../../backend/gateway';
import { DailyLimitReached } from '../../lib/dailyLimit';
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

  it('counts each review, and at the day’s limit sends nothing and says so', async () => {
    const counter = `memberUsage/${member.uid}/forms/reviews`;
    expect(await admin.getDocument(counter)).toMatchObject({ count: 2, attempt: null, at: expect.any(Date) });
    // The day's other reviews, as the rules let only the app write them: up to one short of the limit.
    await admin.setDocument(counter, { ...(await admin.getDocument(counter)), count: formsPerDay.reviews - 1 });
    const last = await storeReview(member.uid, { rating: 4, comment: 'son' });
    expect(await admin.getDocument(counter)).toMatchObject({ count: formsPerDay.reviews, formId: last });
    const refused = await storeReview(member.uid, { rating: 4, comment: 'fazla' }).catch((reason: unknown) => reason);
    expect(refused).toBeInstanceOf(DailyLimitReached);
    expect((refused as Error).message).toBe(
      `Bugün en fazla ${formsPerDay.reviews} değerlendirme gönderebilirsiniz. Lütfen yarın tekrar deneyin.`,
    );
    const stored = await admin.listDocuments('reviews');
    expect(stored.filter(({ data }: { data: Record<string, unknown> }) => data.review === 'fazla')).toEqual([]);
    expect(await admin.getDocument(counter)).toMatchObject({ count: formsPerDay.reviews, formId: last });
  });

  it('is refused in another member’s name', async () => {
    const error = await storeReview('someone-else', { rating: 4, comment: '' }).catch((reason: BackendError) => reason);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).code).toBe('permission-denied');
  });
});
