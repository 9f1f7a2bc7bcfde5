/*
 * Checks how a refused order is turned into a view: a `kind` that says what can be done next, the
 * text to show and, for some kinds, the data that step needs. Texts are compared word for word, so
 * new wording has to be entered here too.
 */
import type { FailureDetails } from '../../common/contract';
import { OUTCOME_UNKNOWN, refusalView } from './orderRefusals';

describe('refusalView', () => {
  // Times come in as UTC and are shown in Istanbul time, three hours ahead: 15:45 reads 18:45, and
  // 04:00 reads 07:00. The view's `slot` keeps the UTC text as received. A full slot with no later
  // one becomes a plain message, since there is nothing to offer.
  it.each<[string, FailureDetails | null, ReturnType<typeof refusalView>]>([
    ['no answer at all', null, { kind: 'resend', message: OUTCOME_UNKNOWN }],
    [
      'a full slot with a later one',
      { reason: 'slot-full', nextSlot: '2027-01-04T15:45:00.000Z', nextReadyAt: '2027-01-04T15:45:00.000Z' },
      {
        kind: 'later-slot',
        message: "Şube şu an çok yoğun. En erken 18:45'te hazır olabilir.",
        slot: '2027-01-04T15:45:00.000Z',
      },
    ],
    [
      'a full day',
      { reason: 'slot-full', nextSlot: null, nextReadyAt: null },
      { kind: 'message', message: 'Şube şu an çok yoğun ve bugün için yer kalmadı. Lütfen başka bir şube seçin.' },
    ],
    [
      'a branch closed until the morning',
      { reason: 'branch-closed', opensAt: '2027-01-05T04:00:00.000Z' },
      { kind: 'message', message: "Bu şube şu an kapalı; 07:00'de açılır." },
    ],
    [
      'sold-out items',
      { reason: 'item-unavailable', items: [{ productId: 3, size: 'MEDIUM' }] },
      {
        kind: 'sold-out',
        message: 'İşaretli ürünler bu şubede şu an yok. Onları çıkarıp yeniden gönderin.',
        items: [{ productId: 3, size: 'MEDIUM' }],
      },
    ],
    [
      'new prices',
      { reason: 'price-changed', total: 205, lines: [] },
      {
        kind: 'new-prices',
        message: 'Fiyatlar değişti. Yeni toplam 205.00 ₺. Onaylıyorsanız siparişi yeniden gönderin.',
        lines: [],
        total: 205,
      },
    ],
    [
      'a busy branch, worth the same order again',
      { reason: 'branch-busy' },
      { kind: 'resend', message: 'Şubeye aynı anda çok sipariş geliyor. Lütfen yeniden gönderin.' },
    ],
    [
      'a refusal the app has no words of its own for',
      { reason: 'invalid-order' },
      { kind: 'message', message: 'Sipariş gönderilemedi. Lütfen tekrar deneyin.' },
    ],
  ])('%s', (_case, details, view) => {
    // Compares `kind` along with the text, so a refusal can't keep its wording and change its
    // handling unnoticed.
    expect(refusalView(details)).toEqual(view);
  });
});
