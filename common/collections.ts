/** The Firestore collections, by the name every program uses for them. */
export const COLLECTIONS = {
  users: 'users',
  /** `memberNumbers/<userID>` = `{ uid }`: the sign-up's reservation of its member number. */
  memberNumbers: 'memberNumbers',
  /** Under each member: `users/{uid}/ledger`, written only by the functions. */
  ledger: 'ledger',
  /** Under each member, beside `ledger`: who booked each entry (same id), read only by managers. */
  ledgerStaff: 'ledgerStaff',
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
  /** `memberDevices/<uid>/tokens/<token>`: the member's push tokens, written by the member's app. */
  memberDevices: 'memberDevices',
  /** The subcollection of `memberDevices/<uid>`. */
  memberDeviceTokens: 'tokens',
  /** The campaign pushes of the back office, written by the functions. */
  pushCampaigns: 'pushCampaigns',
  /** What managers did with the pushes: who, what and when. */
  pushActivity: 'pushActivity',
  /**
   * `memberPushes/<uid>`: the member's last campaign push (its Istanbul day, for the one-a-day
   * cap) and the latest ones sent to them, which the member's app lists.
   */
  memberPushes: 'memberPushes',
  /** `pushConsents/<uid>`: the member's consent to campaign pushes, written by the member. */
  pushConsents: 'pushConsents',
  /** `pushOpens/<pushId>_<uid>`: a member tapped a campaign push. */
  pushOpens: 'pushOpens',
  /** Emulators only: every message the recording push sender would have sent. */
  pushRecords: 'pushRecords',
  /** Emulators only: `pushRecorderAnswers/<token>` = `{ code }`, the answer the recording sender gives. */
  pushRecorderAnswers: 'pushRecorderAnswers',
  /**
   * `memberUsage/<uid>/forms/<form>`: how many of that form the member sent today, counted by the
   * member's app with each form (`common/documents/formUsage.ts`).
   */
  memberUsage: 'memberUsage',
  /** The subcollection of `memberUsage/<uid>`. */
  memberUsageForms: 'forms',
  /** Under each member's uid: when they last exported their data (`exportMemberData`). */
  dataExports: 'dataExports',
  /** Order-ahead orders, one per order id the app made; written only by the functions. */
  orders: 'orders',
  /** Under each branch's id: how it takes orders (hours, pause, delay, capacity, sold out). */
  branchOrdering: 'branchOrdering',
  /** `<branchId>_<YYYYMMDD>`: the day's last pickup number of a branch (functions only). */
  orderCounters: 'orderCounters',
  /** `<branchId>_<YYYYMMDDHHMM>`: the orders taken into one 15-minute slot (functions only). */
  orderSlots: 'orderSlots',
} as const;
