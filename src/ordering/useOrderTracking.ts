import { useCallback, useEffect, useState } from 'react';

import { decodeOrder, isOpenOrder, type Order } from '../../common/orders/order';
import { getDocument } from '../backend/gateway';
import { onAppVisibilityChange } from '../platform/appVisibility';
import { logError } from '../platform/log';

// The lite SDK has no listeners: an open order is read again while its sheet is shown, at most
// for half an hour (the member can pull it again with the return to the foreground).
export const ORDER_POLL_MS = 5000;
const MAX_POLLS = 360;

/** The order as last read, re-read while `active` and the order is not final. */
export function useOrderTracking(orderId: string | null, active: boolean) {
  const [order, setOrder] = useState<Order | null>(null);

  const read = useCallback(async () => {
    if (!orderId) return;
    try {
      const stored = await getDocument('orders', orderId);
      const decoded = stored.exists ? decodeOrder({ id: orderId, fields: stored.fields }) : null;
      if (decoded) setOrder(decoded);
    } catch (error) {
      logError('Sipariş okunamadı:', error);
    }
  }, [orderId]);

  // An order read for an earlier id is no answer for this one.
  const current = order !== null && order.id === orderId ? order : null;
  const open = current === null || isOpenOrder(current.status);
  useEffect(() => {
    if (!orderId || !active || !open) return undefined;
    let polls = 0;
    const first = setTimeout(() => void read(), 0);
    const timer = setInterval(() => {
      polls += 1;
      if (polls > MAX_POLLS) clearInterval(timer);
      else void read();
    }, ORDER_POLL_MS);
    const stopWatching = onAppVisibilityChange((visible) => {
      if (visible) void read();
    });
    return () => {
      clearTimeout(first);
      clearInterval(timer);
      stopWatching();
    };
  }, [orderId, active, open, read]);

  return { order: current, refresh: read };
}
