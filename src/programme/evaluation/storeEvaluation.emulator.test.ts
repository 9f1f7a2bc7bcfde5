import { createAdmin } from '../../../local/firestoreAdmin.mjs';
import { BackendError, createUser, signOut, type BackendUser } from '../../backend/gateway';
import { INITIAL_EVALUATION } from './evaluationForm';
import { storeEvaluation } from './storeEvaluation';

const admin = createAdmin();
const unique = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const minimal = {
  ...INITIAL_EVALUATION,
  branchName: 'Kadıköy',
  visitDate: '12.05.2024',
  serviceRating: 5,
  productRating: 4,
  cleanlinessRating: 3,
  atmosphereRating: 2,
  staffRating: 1,
};

describe('storeEvaluation against the emulators', () => {
  afterEach(async () => {
    await signOut();
  });

  it('stores a premium member’s report: twenty fields, texts untrimmed, the phone’s time', async () => {
    const member: BackendUser = await createUser(`premium-${unique}@example.com`, 'test-password-1');
    await admin.setDocument(`premiumList/${member.uid}`, { note: 'kabul' });
    const form = { ...minimal, comments: ' not ', cleanToilets: 'Evet' as const };
    const id = await storeEvaluation(member, form, () => new Date('2026-12-22T23:15:04.120Z'));
    const stored = await admin.getDocument(`evaluations/${id}`);
    expect(stored).toEqual({
      ...form,
      userId: member.uid,
      userEmail: `premium-${unique}@example.com`,
      staffUniform: '',
      createdAt: '2026-12-22T23:15:04.120Z',
      status: 'pending',
    });
    expect(Object.keys(stored!)).toHaveLength(20);
  });

  it('is refused for a member who is not on the premium list', async () => {
    const member = await createUser(`plain-${unique}@example.com`, 'test-password-1');
    const error = await storeEvaluation(member, minimal).catch((reason: BackendError) => reason);
    expect((error as BackendError).code).toBe('permission-denied');
  });
});
