import { useEffect, useState } from 'react';

import { isOpenOrder, type Order } from '../../common/orders/order';
import { onAppVisibilityChange } from '../platform/appVisibility';
import { logError } from '../platform/log';
import { fetchOrderHistory } from './orderHistory';

// A member holds at most 3 open orders, and the sweep closes them within hours: they are among
// the newest few.
export const OPEN_ORDER_LOOKUP = 10;

/**
 * The member's open orders, newest first, looked up whenever `active` turns on, `lookup` changes
 * (a pull to refresh) and the app returns to the foreground while active; until the first answer,
 * and after a failed one, what was last found.
 */
export function useOpenOrders(memberUid: string, active: boolean, lookup: number): Order[] {
  const [found, setFound] = useState<{ uid: string; orders: Order[] } | null>(null);

  useEffect(() => {
    if (!active) return undefined;
    let current = true;
    const look = () =>
      fetchOrderHistory(memberUid, OPEN_ORDER_LOOKUP).then(
        (orders) => {
          if (current) setFound({ uid: memberUid, orders: orders.filter((order) => isOpenOrder(order.status)) });
        },
        (error: unknown) => logError('Açık siparişler okunamadı:', error),
      );
    void look();
    const stopWatching = onAppVisibilityChange((visible) => {
      if (visible) void look();
    });
    return () => {
      current = false;
      stopWatching();
    };
  }, [memberUid, active, lookup]);

  // Another member's orders are no answer for this one.
  return found?.uid === memberUid ? found.orders : [];
}
