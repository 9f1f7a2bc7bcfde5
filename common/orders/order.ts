/** The `orders/<orderId>` document as the app and the console read it, and its Turkish words. */
import { ORDER_STATUSES, OPEN_ORDER_STATUSES, type OrderStatus, type PricedOrderLine } from '../contract';
import { numberOrNull, textField, textOrNull, timestampDate, type StoredDocument } from '../documents/stored';

/**
 * Who makes a change to an order. `ORDER_TRANSITIONS` lists these values for each permitted move,
 * and `decodeOrder` accepts no others in `cancelledBy`.
 */
export type OrderActor = 'member' | 'staff' | 'system';

/**
 * The decoded form, in which damage is already settled: times that cannot be read are null, and
 * `lines` may hold fewer entries than the stored document. Readers must handle both.
 */
export type Order = {
  id: string;
  memberUid: string;
  memberFirstName: string;
  branchId: string;
  branchName: string;
  lines: PricedOrderLine[];
  total: number;
  note: string;
  status: OrderStatus;
  pickupCode: string;
  createdAt: Date | null;
  estimatedReadyAt: Date | null;
  readyAt: Date | null;
  cancelReason: string | null;
  cancelledBy: OrderActor | null;
};

/**
 * Typed as a full record, so a status added to the contract without a text here fails to compile.
 */
export const ORDER_STATUS_TEXT: Record<OrderStatus, string> = {
  placed: 'Alındı',
  preparing: 'Hazırlanıyor',
  ready: 'Hazır',
  delivered: 'Teslim edildi',
  cancelled: 'İptal edildi',
  'not-collected': 'Teslim alınmadı',
};

export function isOpenOrder(status: OrderStatus): boolean {
  return OPEN_ORDER_STATUSES.includes(status);
}

/** "A-042": the day's n-th order of a branch; after A-999 comes B-001. */
export function formatPickupCode(sequence: number): string {
  // `sequence` counts from 1, hence the shift by one on both lines: 999 gives series 0 and number
  // 999 (A-999), 1000 gives series 1 and number 1 (B-001). After Z-999, at 25975, the letters
  // start again at A-001.
  const series = Math.floor((sequence - 1) / 999);
  const number = ((sequence - 1) % 999) + 1;
  return `${String.fromCharCode(65 + (series % 26))}-${String(number).padStart(3, '0')}`;
}

function decodeLine(value: unknown): PricedOrderLine | null {
  if (typeof value !== 'object' || value === null) return null;
  const line = value as Record<string, unknown>;
  // The id keeps its stored type, because `soldOutKey` treats the number 3 and the text "3" as
  // different products.
  const productId = typeof line.productId === 'number' || typeof line.productId === 'string' ? line.productId : null;
  const quantity = numberOrNull(line.quantity);
  const unitPrice = numberOrNull(line.unitPrice);
  const lineTotal = numberOrNull(line.lineTotal);
  // A line without a usable id or with any unreadable figure is dropped whole, since a zero in its
  // place would show a wrong quantity or price.
  if (productId === null || quantity === null || unitPrice === null || lineTotal === null) return null;
  return { productId, name: textField(line.name), size: textField(line.size), quantity, unitPrice, lineTotal };
}

const ACTORS: readonly OrderActor[] = ['member', 'staff', 'system'];

/** An order, or null when it lacks what every view needs (a known status, a member, a branch). */
export function decodeOrder({ id, fields }: StoredDocument): Order | null {
  const status = fields.status;
  // Checked against the contract's list before anything else, which is what makes the cast to
  // `OrderStatus` below sound.
  if (typeof status !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(status)) return null;
  const memberUid = textField(fields.memberUid);
  const branchId = textField(fields.branchId);
  if (memberUid === '' || branchId === '') return null;
  // A `lines` value that is no array reads as an empty list. The order's `total` comes from its
  // own field, so dropping a damaged line does not change it.
  const lines = Array.isArray(fields.lines) ? fields.lines.map(decodeLine).filter((line) => line !== null) : [];
  const cancelledBy = ACTORS.find((actor) => actor === fields.cancelledBy) ?? null;
  return {
    id,
    memberUid,
    memberFirstName: textField(fields.memberFirstName),
    branchId,
    branchName: textField(fields.branchName),
    lines,
    total: numberOrNull(fields.total) ?? 0,
    note: textField(fields.note),
    status: status as OrderStatus,
    pickupCode: textField(fields.pickupCode),
    createdAt: timestampDate(fields.createdAt),
    estimatedReadyAt: timestampDate(fields.estimatedReadyAt),
    readyAt: timestampDate(fields.readyAt),
    cancelReason: textOrNull(fields.cancelReason),
    cancelledBy,
  };
}

/** The status as a member reads it: a cancellation with its reason. */
export function orderStatusText(order: Pick<Order, 'status' | 'cancelReason'>): string {
  const text = ORDER_STATUS_TEXT[order.status];
  // Only a cancelled order shows its reason; a null or empty one leaves the bare status text,
  // without a trailing separator.
  return order.status === 'cancelled' && order.cancelReason ? `${text} · ${order.cancelReason}` : text;
}
