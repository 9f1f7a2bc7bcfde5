// What `npm run bench:push` runs in its own process: the sweep and the recorder, bundled alone
// (scripts/bench-push.mjs), against the Firestore emulator.
export { db } from '../admin';
export { sweepPushCampaigns } from './campaignSweep';
export { recordingSender } from './recordingSender';
