// Demo data for the local stack. Every document has a fixed id, so seeding twice gives the
// same data, not a copy of it.
import { DEMO_MEMBER, DEMO_MEMBER_PROFILE, demoPassword } from './demoMember.mjs';
import { DEMO_BRANCH_ORDERING } from './demo/branchOrdering.mjs';
import { DEMO_BRANCHES } from './demo/branches.mjs';
import { DEMO_CAMPAIGNS } from './demo/campaigns.mjs';
import { DEMO_LEDGER, DEMO_OPERATORS, operatorPassword } from './demoOperators.mjs';
import { createAdmin } from './firestoreAdmin.mjs';

export const MENU_SWITCH_PATH = 'SeeMenu/190319031903';

export async function seedDemoData(admin = createAdmin()) {
  await admin.setDocument(MENU_SWITCH_PATH, { Open: true });
  await admin.setAuthUser({ ...DEMO_MEMBER, password: demoPassword() });
  await admin.setDocument(`users/${DEMO_MEMBER.uid}`, DEMO_MEMBER_PROFILE);
  // Its member number is reserved as a sign-up reserves one.
  await admin.setDocument(`memberNumbers/${DEMO_MEMBER_PROFILE.userID}`, { uid: DEMO_MEMBER.uid });
  for (const { id, ...branch } of DEMO_BRANCHES) await admin.setDocument(`branches/${id}`, branch);
  for (const [id, ordering] of Object.entries(DEMO_BRANCH_ORDERING)) {
    await admin.setDocument(`branchOrdering/${id}`, ordering);
  }
  // An accepted mystery shopper: only the entry's existence counts.
  await admin.setDocument(`premiumList/${DEMO_MEMBER.uid}`, { acceptedAt: '2026-02-01T10:00:00.000Z' });
  for (const { id, ...campaign } of DEMO_CAMPAIGNS) await admin.setDocument(`campaigns/${id}`, campaign);
  await seedOperators(admin);
}

/** The till's and the back office's accounts, and the demo member's ledger, exactly as listed. */
export async function seedOperators(admin = createAdmin()) {
  for (const operator of DEMO_OPERATORS) {
    const { uid, email, role } = operator;
    await admin.setAuthUser({ uid, email, password: operatorPassword(operator), claims: { role } });
  }
  const ledger = `users/${DEMO_MEMBER.uid}/ledger`;
  const ledgerStaff = `users/${DEMO_MEMBER.uid}/ledgerStaff`;
  for (const path of [ledger, ledgerStaff]) {
    for (const { id } of await admin.listDocuments(path)) await admin.deleteDocument(`${path}/${id}`);
  }
  for (const { id, data, staff } of DEMO_LEDGER) {
    await admin.setDocument(`${ledger}/${id}`, data);
    await admin.setDocument(`${ledgerStaff}/${id}`, staff);
  }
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
