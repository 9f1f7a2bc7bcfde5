// The forms on the real backend: two presses faster than a new render store exactly one document.
// The job application, whose files only upload where the Storage SDK finds XMLHttpRequest, which
// jest-expo lacks, is pressed twice in the browser instead (e2e/forms.e2e.test.ts).
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomBytes } from 'node:crypto';

import { createAdmin } from '../../local/firestoreAdmin.mjs';
import { createUser, currentUser, signOut, type BackendUser } from '../backend/gateway';
import { ReviewSheet } from '../home/review/ReviewSheet';
import { useReviewForm } from '../home/review/useReviewForm';
import { shownAlerts, resetAlerts } from '../platform/alerts.fake';
import { EvaluationSheet } from '../programme/evaluation/EvaluationSheet';
import { RATING_ROWS } from '../programme/evaluation/evaluationForm';
import { useEvaluationForm } from '../programme/evaluation/useEvaluationForm';
import { MysteryShopperSheet } from '../programme/mysteryShopper/MysteryShopperSheet';
import { useMysteryShopperForm } from '../programme/mysteryShopper/useMysteryShopperForm';
import { pressTwiceAtOnce } from '../ui/pressTestKit';

jest.setTimeout(30_000);

const admin = createAdmin();
const run = `${Date.now()}-${randomBytes(3).toString('hex')}`;
const noop = () => undefined;
let member: BackendUser;

function ShopperHost() {
  const application = useMysteryShopperForm(member.uid, { fullName: '', email: member.email }, noop);
  return <MysteryShopperSheet visible onClose={noop} application={application} />;
}
function ReviewHost() {
  const review = useReviewForm(member, noop);
  return <ReviewSheet visible onClose={noop} review={review} />;
}
function EvaluationHost() {
  const evaluation = useEvaluationForm(member, noop);
  return <EvaluationSheet visible onClose={noop} evaluation={evaluation} />;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

type Case = {
  Host: () => React.JSX.Element;
  collection: string;
  fill: (marker: string) => Promise<void>;
  submit: string;
  mine: (data: Record<string, unknown>, marker: string) => boolean;
};

const cases: [string, Case][] = [
  [
    'mystery-shopper application',
    {
      Host: ShopperHost,
      collection: 'mysteryShopperApplications',
      fill: async (marker) => {
        // The e-mail is the account's own, prefilled.
        await type('shopper-full-name', marker);
        await type('shopper-phone', '0555');
      },
      submit: 'shopper-submit',
      mine: (data, marker) => data.fullName === marker,
    },
  ],
  [
    'review',
    {
      Host: ReviewHost,
      collection: 'reviews',
      fill: async (marker) => {
        await fireEvent.press(screen.getByTestId('review-star-5'));
        await type('review-comment', marker);
      },
      submit: 'review-submit',
      mine: (data, marker) => data.review === marker,
    },
  ],
  [
    'branch evaluation',
    {
      Host: EvaluationHost,
      collection: 'evaluations',
      fill: async (marker) => {
        await type('evaluation-branch', marker);
        await type('evaluation-date', '12.05.2024');
        for (const { field } of RATING_ROWS) await fireEvent.press(screen.getByTestId(`evaluation-${field}-3`));
      },
      submit: 'evaluation-submit',
      mine: (data, marker) => data.branchName === marker,
    },
  ],
];

beforeAll(async () => {
  member = await createUser(`quick-presses-${run}@example.com`, randomBytes(12).toString('base64url'));
  await admin.setDocument(`premiumList/${member.uid}`, { acceptedAt: '2026-02-01T10:00:00.000Z' });
});
afterAll(async () => {
  if (currentUser()) await signOut();
});
beforeEach(() => {
  resetAlerts();
});

describe('two quick presses on the real backend', () => {
  it.each(cases)('store one %s', async (name, { Host, collection, fill, submit, mine }) => {
    const marker = `${name.replace(/\W/g, '-')}-${run}@example.com`;
    await render(<Host />);
    await fill(marker);
    await pressTwiceAtOnce(screen.getByTestId(submit));
    await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toContain('Başarılı'), { timeout: 15_000 });
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Başarılı']);
    const stored = (await admin.listDocuments(collection)).filter((entry: { data: Record<string, unknown> }) =>
      mine(entry.data, marker),
    );
    expect(stored).toHaveLength(1);
  });
});
