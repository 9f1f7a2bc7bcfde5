// Phones carry one bundle: the home tab's dialogs and sheets are plain imports (the browser
// fetches them as chunks).
export { MysteryShopperSheet } from '../programme/mysteryShopper/MysteryShopperSheet';
export { JobApplicationSheet } from './jobApplication/JobApplicationSheet';
export { QrModal } from './QrModal';
export { ReviewSheet } from './review/ReviewSheet';
export { StoryViewer } from './StoryViewer';
