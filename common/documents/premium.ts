/**
 * A `premiumList` entry, under the member's uid: the member may send branch evaluations. Written
 * by the functions when a manager accepts a mystery-shopper application; the app only asks
 * whether it exists.
 */
export type PremiumEntry<Time> = { acceptedAt: Time; applicationId: string; acceptedBy: string };
