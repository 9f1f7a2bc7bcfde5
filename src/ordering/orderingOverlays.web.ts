import { lazyOverlay } from '../ui/lazyChunk';

// The browser fetches the order sheet, with the functions SDK, when it is first opened.
export const OrderSheet = lazyOverlay(() => import('./OrderSheet').then((m) => m.OrderSheet));
