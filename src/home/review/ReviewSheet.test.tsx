import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { addDocument, type BackendUser } from '../../backend/gateway';
import { fieldLimits } from '../../../common/fieldLimits';
import { resetAlerts, shownAlerts } from '../../platform/alerts.fake';
import { logEntries, resetLog } from '../../platform/log.fake';
import { pressTwiceAtOnce } from '../../ui/pressTestKit';
import { fieldMaxLengths } from '../../ui/maxLengthTestKit';
import { ReviewSheet } from './ReviewSheet';
import { useReviewForm } from './useReviewForm';

jest.mock('../../backend/gateway', () => ({ addDocument: jest.fn(), serverTime: () => 'server-time' }));
// Counting the day's sendings: allowed unless a test says otherwise.
jest.mock('../../backend/formUsage', () => ({
  countWithForm: jest.fn(async () => () => ({ collectionName: 'memberUsage/member/forms', id: 'form', fields: {} })),
}));

const add = jest.mocked(addDocument);
const member: BackendUser = { uid: 'member-1', email: 'uye@example.com', displayName: null };

function Host({ user }: { user: BackendUser | null }) {
  const [visible, setVisible] = useState(false);
  const review = useReviewForm(user, () => setVisible(false));
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <ReviewSheet visible={visible} onClose={() => setVisible(false)} review={review} />
    </>
  );
}

async function setup(user: BackendUser | null = member) {
  await render(<Host user={user} />);
  await fireEvent.press(screen.getByTestId('open'));
}

const glyphNames = new Map(
  Object.entries(MaterialCommunityIcons.getRawGlyphMap()).map(([name, code]) => [
    String.fromCodePoint(Number(code)),
    name,
  ]),
);

type Drawn = { children?: unknown; props?: { style?: unknown; children?: unknown } };

/** The glyph and colour that a star is drawn with: the text inside its button. */
function drawnStar(star: number): string {
  const pending: unknown[] = [screen.getByTestId(`review-star-${star}`)];
  while (pending.length) {
    const node = pending.shift() as Drawn;
    const text = [node.props?.children].flat().find((child): child is string => typeof child === 'string');
    if (text) return `${glyphNames.get(text)} ${String(StyleSheet.flatten(node.props?.style as TextStyle)?.color)}`;
    if (Array.isArray(node.children)) pending.push(...node.children.filter((child) => typeof child === 'object'));
  }
  return 'nothing drawn';
}

/** The stars drawn full in gold; every other star must be a grey outline. */
function goldStars(): number[] {
  const drawn = [1, 2, 3, 4, 5].map(drawnStar);
  const gold = drawn.flatMap((look, at) => (look === 'star #FFD700' ? [at + 1] : []));
  expect(drawn.filter((look) => look !== 'star #FFD700')).toEqual(
    Array.from({ length: 5 - gold.length }, () => 'star-outline #CCCCCC'),
  );
  // A screen reader hears the same rating that the eye sees: the star of the rating is the checked one.
  const checked = (star: number) => screen.getByTestId(`review-star-${star}`).props.accessibilityState?.checked;
  expect([1, 2, 3, 4, 5].filter(checked)).toEqual(gold.slice(-1));
  return gold;
}
const comment = () => screen.getByTestId('review-comment').props.value;
const messages = () => shownAlerts.map((alert) => `${alert.title}: ${alert.message}`);

beforeEach(() => {
  resetAlerts();
  resetLog();
  add.mockReset().mockResolvedValue('review-1');
});

describe('review sheet', () => {
  it('bounds the comment by the length the backend stores', async () => {
    await setup();
    expect(fieldMaxLengths()).toEqual({ 'review-comment': fieldLimits.reviews.review });
  });

  it('sets the rating to the touched star, never back to 0', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('review-star-4'));
    await fireEvent.press(screen.getByTestId('review-star-2'));
    expect(goldStars()).toEqual([1, 2]);
    await fireEvent.press(screen.getByTestId('review-star-2'));
    expect(goldStars()).toEqual([1, 2]);
  });

  it('clears the form with the close control but keeps it with the back button', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('review-star-3'));
    await fireEvent.changeText(screen.getByTestId('review-comment'), 'Güzel');
    await fireEvent(screen.getByTestId('review-sheet-modal'), 'requestClose');
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('open'));
    expect([goldStars(), comment()]).toEqual([[1, 2, 3], 'Güzel']);
    await fireEvent.press(screen.getByTestId('review-sheet-close'));
    await fireEvent.press(screen.getByTestId('open'));
    expect([goldStars(), comment()]).toEqual([[], '']);
  });

  it.each([
    ['no star, signed in', member, 'Hata: Lütfen bir değerlendirme puanı seçin.'],
    ['no star, signed out', null, 'Hata: Lütfen bir değerlendirme puanı seçin.'],
  ])('asks for a star first (%s)', async (_case, user, message) => {
    await setup(user);
    await fireEvent.changeText(screen.getByTestId('review-comment'), 'Yorum');
    await fireEvent.press(screen.getByTestId('review-submit'));
    expect(messages()).toEqual([message]);
    expect(comment()).toBe('Yorum');
    expect(add).not.toHaveBeenCalled();
  });

  it('asks a signed-out user to sign in and keeps the rating', async () => {
    await setup(null);
    await fireEvent.press(screen.getByTestId('review-star-5'));
    await fireEvent.press(screen.getByTestId('review-submit'));
    expect(messages()).toEqual(['Hata: Değerlendirme yapmak için giriş yapmalısınız.']);
    expect(goldStars()).toEqual([1, 2, 3, 4, 5]);
  });

  it('sends three stars and an empty comment, then hides and empties the sheet', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('review-star-3'));
    await fireEvent.press(screen.getByTestId('review-submit'));
    expect(add).toHaveBeenCalledWith(
      'reviews',
      {
        userId: 'member-1',
        rating: 3,
        review: '',
        createdAt: 'server-time',
      },
      expect.any(Function),
    );
    expect(messages()).toEqual(['Başarılı: Değerlendirmeniz için teşekkür ederiz!']);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('open'));
    expect([goldStars(), comment()]).toEqual([[], '']);
  });

  it('stores one review for two presses in quick succession', async () => {
    let finish: (id: string) => void = () => undefined;
    add.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await setup();
    await fireEvent.press(screen.getByTestId('review-star-5'));
    await pressTwiceAtOnce(screen.getByTestId('review-submit'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    await act(async () => finish('review-1'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['Başarılı: Değerlendirmeniz için teşekkür ederiz!']);
  });

  it('keeps the sheet, rating and comment when the write fails', async () => {
    add.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    await setup();
    await fireEvent.press(screen.getByTestId('review-star-1'));
    await fireEvent.changeText(screen.getByTestId('review-comment'), ' soğuk ');
    await fireEvent.press(screen.getByTestId('review-submit'));
    expect(messages()).toEqual(['Hata: Değerlendirmeniz gönderilirken bir hata oluştu.']);
    expect(logEntries.map((entry) => entry.line)).toEqual([
      'Değerlendirme gönderilirken hata: permission-denied denied',
    ]);
    expect([goldStars(), comment()]).toEqual([[1], ' soğuk ']);
    expect(screen.getByTestId('review-submit')).toBeEnabled();
  });
});
