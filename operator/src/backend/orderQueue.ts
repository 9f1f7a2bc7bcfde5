/**
 * A branch's open orders, live: the full Firestore SDK with a listener. Only the console's
 * "Siparişler" part imports this module, so the SDK is fetched with that part alone.
 */
import { collection, connectFirestoreEmulator, getFirestore, onSnapshot, query, where } from 'firebase/firestore';

import { OPEN_ORDER_STATUSES } from '../../../common/contract';
import { EMULATOR_PORTS } from '../../../common/firebaseSettings';
import { decodeOrder, type Order } from '../../../common/orders/order';
import { serviceHandle } from './firebase';

const db = serviceHandle(getFirestore, (handle, host) =>
  connectFirestoreEmulator(handle, host, EMULATOR_PORTS.firestore),
);

/** Calls back with the branch's open orders at once and after every change; returns the stop. */
export function watchBranchQueue(
  branchId: string,
  onOrders: (orders: Order[]) => void,
  onError: (error: unknown) => void,
): () => void {
  const open = query(
    collection(db(), 'orders'),
    where('branchId', '==', branchId),
    where('status', 'in', [...OPEN_ORDER_STATUSES]),
  );
  return onSnapshot(
    open,
    (snapshot) =>
      onOrders(
        snapshot.docs
          .map((item) => decodeOrder({ id: item.id, fields: item.data() }))
          .filter((order) => order !== null),
      ),
    onError,
  );
}
