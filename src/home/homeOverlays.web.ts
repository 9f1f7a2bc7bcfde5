import { lazyOverlay } from '../ui/lazyChunk';

// The browser fetches each of the home tab's dialogs and sheets when it is first opened.
export const MysteryShopperSheet = lazyOverlay(() =>
  import('../programme/mysteryShopper/MysteryShopperSheet').then((m) => m.MysteryShopperSheet),
);
export const JobApplicationSheet = lazyOverlay(() =>
  import('./jobApplication/JobApplicationSheet').then((m) => m.JobApplicationSheet),
);
export const QrModal = lazyOverlay(() => import('./QrModal').then((m) => m.QrModal));
export const ReviewSheet = lazyOverlay(() => import('./review/ReviewSheet').then((m) => m.ReviewSheet));
export const StoryViewer = lazyOverlay(() => import('./StoryViewer').then((m) => m.StoryViewer));
