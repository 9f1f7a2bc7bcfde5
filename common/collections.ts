/** The Firestore collections, by the name every program uses for them. */
export const COLLECTIONS = {
  users: 'users',
  /** `memberNumbers/<userID>` = `{ uid }`: the sign-up's reservation of its member number. */
  memberNumbers: 'memberNumbers',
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
  /** One record per change of the premium list: who, when, added or removed. */
  premiumHistory: 'premiumHistory',
  /** Under each member's uid: what the back office lists and searches, kept by a function. */
  memberIndex: 'memberIndex',
  /** The members' search keys, one document per three first letters (`searchBucket`). */
  memberSearch: 'memberSearch',
  /** Order-ahead orders, one per order id the app made; written only by the functions. */
  orders: 'orders',
  /** Under each branch's id: how it takes orders (hours, pause, delay, capacity, sold out). */
  branchOrdering: 'branchOrdering',
  /** `<branchId>_<YYYYMMDD>`: the day's last pickup number of a branch (functions only). */
  orderCounters: 'orderCounters',
  /** `<branchId>_<YYYYMMDDHHMM>`: the orders taken into one 15-minute slot (functions only). */
  orderSlots: 'orderSlots',
} as const;
