/**
 * The longest text each stored field takes, in UTF-16 units: what a text input's `maxLength`
 * counts, what the form checks count, and what `size()` counts in `firestore.rules`, which
 * holds the same numbers (a test compares the two).
 */

/** A date typed as "GG.AA.YYYY". */
export const DOTTED_DATE_MAX_LENGTH = 10;

const NAME = 100;
const EMAIL = 254; // the longest address a mail server must accept
const PHONE = 30;
const ADDRESS = 500;
const FREE_TEXT = 2000;
const LONG_TEXT = 5000;

/** The contact block that both application forms share. */
export const contactFieldLimits = { fullName: NAME, email: EMAIL, phone: PHONE } as const;

export const fieldLimits = {
  users: {
    firstName: NAME,
    lastName: NAME,
    email: EMAIL,
    address: ADDRESS,
    // Sign-up stores "YYYY-MM-DD", a profile save the 24-character timestamp of that day.
    birthDate: 24,
    phoneNumber: PHONE,
  },
  jobApplications: { ...contactFieldLimits, experience: LONG_TEXT },
  mysteryShopperApplications: { ...contactFieldLimits, experience: LONG_TEXT, availability: FREE_TEXT },
  reviews: { review: FREE_TEXT },
  evaluations: {
    userEmail: EMAIL,
    branchName: NAME,
    visitDate: DOTTED_DATE_MAX_LENGTH,
    visitTime: 50,
    orderedItems: FREE_TEXT,
    waitingTime: 20,
    staffNames: 500,
    positiveComments: LONG_TEXT,
    improvementSuggestions: LONG_TEXT,
    comments: LONG_TEXT,
  },
} as const;

/** The sign-up passwords: not stored by the app, bounded like every other typed text. */
export const PASSWORD_MAX_LENGTH = 128;

/**
 * The chain's own collections, written by managers in the console: the bounds that the manager's
 * rule blocks of `firestore.rules` give through `textUpTo` / `optionalTextUpTo` (the same test
 * compares them). The branch's `lat` and `lng` are the texts of its `location`.
 */
export const consoleFieldLimits = {
  campaigns: { title: 200, description: 2000 },
  branches: { name: 200, address: 500, workingHours: 200, phone: 40, lat: 32, lng: 32 },
} as const;

/**
 * The forms a member may send in one Istanbul day, each form on its own. A file form's sending is
 * counted before its uploads, which take its name (a job application two files, a mystery-shopper
 * application at most one), so these also bound a member's uploads. The app counts, the rules
 * refuse what goes over (the rules are rendered with these numbers: tooling/rulesBuild.mjs).
 */
export const formsPerDay = {
  jobApplications: 5,
  mysteryShopperApplications: 5,
  reviews: 10,
  evaluations: 10,
} as const;

export type CountedForm = keyof typeof formsPerDay;

/**
 * What one account may cost the chain, beside the text bounds above: the functions' scale-out
 * bound and the member's own calls and forms. A limit hit is refused with its own reason and a
 * Turkish message. This module imports nothing: the rules' build reads it as it stands.
 */
export const usageLimits = {
  formsPerDay,
  /** Instances of each function at most: a flood of calls waits or fails instead of scaling the bill. */
  functionMaxInstances: 20,
  /** "Verilerimi İndir": once in this time per member. */
  memberExportIntervalMs: 60 * 60 * 1000,
} as const;
