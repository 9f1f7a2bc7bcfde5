// Demo data for the local stack. Every document has a fixed id, so seeding twice gives the
// same data, not a copy of it.
import { DEMO_MEMBER, DEMO_MEMBER_PROFILE, demoPassword } from './demoMember.mjs';
import { DEMO_BRANCHES } from './demo/branches.mjs';
import { DEMO_CAMPAIGNS } from './demo/campaigns.mjs';
import { createAdmin } from './firestoreAdmin.mjs';

export const MENU_SWITCH_PATH = 'SeeMenu/190319031903';

export async function seedDemoData(admin = createAdmin()) {
  await admin.setDocument(MENU_SWITCH_PATH, { Open: true });
  await admin.setAuthUser({ ...DEMO_MEMBER, password: demoPassword() });
  await admin.setDocument(`users/${DEMO_MEMBER.uid}`, DEMO_MEMBER_PROFILE);
  for (const { id, ...branch } of DEMO_BRANCHES) await admin.setDocument(`branches/${id}`, branch);
  // An accepted mystery shopper: only the entry's existence counts.
  await admin.setDocument(`premiumList/${DEMO_MEMBER.uid}`, { acceptedAt: '2026-02-01T10:00:00.000Z' });
  for (const { id, ...campaign } of DEMO_CAMPAIGNS) await admin.setDocument(`campaigns/${id}`, campaign);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  seedDemoData().then(
    () => console.log('demo data seeded'),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
