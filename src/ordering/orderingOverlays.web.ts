import { lazyOverlay, lazyPart } from '../ui/lazyChunk';

// The browser fetches the order sheet and the home tab's open-order cards as one chunk, with the
// functions SDK: the sheet when it is first opened, the cards once a member is signed in (they
// draw nothing until an open order is found).
const orderParts = () => import('./orderParts');
export const OrderSheet = lazyOverlay(() => orderParts().then((m) => m.OrderSheet));
export const OpenOrders = lazyPart(() => orderParts().then((m) => m.OpenOrders));
