import { lazyOverlay } from '../ui/lazyChunk';

// The browser fetches the history sheet when it is first opened.
export const LedgerHistorySheet = lazyOverlay(() =>
  import('./ledgerHistory/LedgerHistorySheet').then((m) => m.LedgerHistorySheet),
);
