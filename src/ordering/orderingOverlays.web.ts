import { lazyOverlay, lazyPart } from '../ui/lazyChunk';

// The browser fetches the order sheet, with the functions SDK, when it is first opened.
export const OrderSheet = lazyOverlay(() => import('./OrderSheet').then((m) => m.OrderSheet));
// The home tab's cards of open orders: fetched once a member is signed in, drawn once one is found.
export const OpenOrders = lazyPart(() => import('./OpenOrders').then((m) => m.OpenOrders));
