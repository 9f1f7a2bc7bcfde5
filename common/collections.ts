/** The Firestore collections, by the name every program uses for them. */
export const COLLECTIONS = {
  users: 'users',
  /** Under each member: `users/{uid}/ledger`, written only by the functions. */
  ledger: 'ledger',
  /** The functions' answers kept for retried requests. */
  ledgerRequests: 'ledgerRequests',
  branches: 'branches',
  campaigns: 'campaigns',
  /** One document, the app's menu switch (`MENU_SWITCH`). */
  menuSwitch: 'SeeMenu',
  jobApplications: 'jobApplications',
  mysteryShopperApplications: 'mysteryShopperApplications',
  reviews: 'reviews',
  evaluations: 'evaluations',
  premiumList: 'premiumList',
} as const;
