// The back office's pages, fetched together as one part of the console.
export { BranchesScreen } from './BranchesScreen';
export { CampaignsScreen } from './CampaignsScreen';
export { EvaluationsScreen } from './EvaluationsScreen';
export { JobApplicationsScreen } from './JobApplicationsScreen';
export { MembersScreen } from './MembersScreen';
export { MenuSwitchScreen } from './MenuSwitchScreen';
export { MysteryShoppersScreen } from './MysteryShoppersScreen';
export { PremiumScreen } from './PremiumScreen';
export { PushScreen } from './PushScreen';
export { ReviewsScreen } from './ReviewsScreen';
