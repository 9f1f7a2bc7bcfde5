/**
 * What the member is told when an order is not taken, and the way on: one table over the
 * refusals of the order functions, every other failure read as "try again".
 */
import type { FailureDetails, FailureReason, OrderItemRef, PricedOrderLine } from '../../common/contract';
import { formatPrice } from '../../common/money';
import { atClock, istanbulClock } from '../../common/orders/istanbulTime';

export type RefusalView =
  | { kind: 'message'; message: string }
  /** The same order, unchanged, may be sent again (its outcome is unknown, or the branch was busy). */
  | { kind: 'resend'; message: string }
  | { kind: 'later-slot'; message: string; slot: string }
  | { kind: 'sold-out'; message: string; items: OrderItemRef[] }
  | { kind: 'new-prices'; message: string; lines: PricedOrderLine[]; total: number };

export const SIGN_IN_TO_ORDER = 'Sipariş vermek için giriş yapmalısınız.';
export const OUTCOME_UNKNOWN =
  'Sunucuya ulaşılamadı; siparişin alınıp alınmadığı bilinmiyor. Yeniden gönderebilirsiniz: aynı sipariş iki kez oluşmaz.';
const TRY_AGAIN = 'Sipariş gönderilemedi. Lütfen tekrar deneyin.';

const when = (iso: string | null | undefined) => (iso ? atClock(istanbulClock(Date.parse(iso))) : null);

const MESSAGES: Partial<Record<FailureReason, (details: FailureDetails) => RefusalView>> = {
  'not-signed-in': () => ({ kind: 'message', message: SIGN_IN_TO_ORDER }),
  'member-required': () => ({ kind: 'message', message: SIGN_IN_TO_ORDER }),
  'branch-paused': () => ({
    kind: 'message',
    message: 'Bu şube şu an mobil sipariş almıyor. Lütfen başka bir şube seçin.',
  }),
  'branch-closed': ({ opensAt }) => ({
    kind: 'message',
    message: opensAt ? `Bu şube şu an kapalı; ${when(opensAt)} açılır.` : 'Bu şube şu an kapalı.',
  }),
  'slot-full': ({ nextSlot, nextReadyAt }) =>
    nextSlot && nextReadyAt
      ? {
          kind: 'later-slot',
          message: `Şube şu an çok yoğun. En erken ${when(nextReadyAt)} hazır olabilir.`,
          slot: nextSlot,
        }
      : { kind: 'message', message: 'Şube şu an çok yoğun ve bugün için yer kalmadı. Lütfen başka bir şube seçin.' },
  'item-unavailable': ({ items }) => ({
    kind: 'sold-out',
    message: 'İşaretli ürünler bu şubede şu an yok. Onları çıkarıp yeniden gönderin.',
    items: items ?? [],
  }),
  'price-changed': ({ lines, total }) => ({
    kind: 'new-prices',
    message: `Fiyatlar değişti. Yeni toplam ${formatPrice(total ?? 0)}. Onaylıyorsanız siparişi yeniden gönderin.`,
    lines: lines ?? [],
    total: total ?? 0,
  }),
  'too-many-open-orders': () => ({
    kind: 'message',
    message: 'Aynı anda en fazla 3 açık siparişiniz olabilir. Biri tamamlanınca yeniden deneyin.',
  }),
  'menu-unavailable': () => ({ kind: 'resend', message: 'Menüye şu an ulaşılamıyor. Biraz sonra yeniden gönderin.' }),
  'branch-busy': () => ({ kind: 'resend', message: 'Şubeye aynı anda çok sipariş geliyor. Lütfen yeniden gönderin.' }),
  'branch-not-found': () => ({ kind: 'message', message: 'Bu şube artık yok. Lütfen başka bir şube seçin.' }),
  'order-not-found': () => ({ kind: 'message', message: 'Sipariş bulunamadı.' }),
  'transition-not-allowed': () => ({
    kind: 'message',
    message: 'Sipariş hazırlanmaya başladığı için artık iptal edilemez.',
  }),
};

/** The view of a failed call: its refusal's, or "outcome unknown" when none came back. */
export function refusalView(details: FailureDetails | null): RefusalView {
  if (!details) return { kind: 'resend', message: OUTCOME_UNKNOWN };
  return MESSAGES[details.reason]?.(details) ?? { kind: 'message', message: TRY_AGAIN };
}
