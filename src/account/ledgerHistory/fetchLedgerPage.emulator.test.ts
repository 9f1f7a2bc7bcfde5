// The member's own ledger through the gateway and the real rules: pages newest first, and
// nothing of it for another member.
import { createAdmin } from '../../../local/firestoreAdmin.mjs';
import { ledgerEntries } from '../../../local/ledgerFixture.mjs';
import { BackendError, createUser, currentUser, signOut } from '../../backend/gateway';
import { fetchLedgerPage } from './fetchLedgerPage';

const admin = createAdmin();
const unique = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const password = `pw-${Math.random().toString(36).slice(2)}`;
let ownerUid = '';

beforeAll(async () => {
  ownerUid = (await createUser(`ledger-owner-${unique}@example.com`, password)).uid;
  for (const entry of ledgerEntries(ownerUid, 45, ['branch-1', 'branch-2'])) {
    await admin.setDocument(`users/${ownerUid}/ledger/${entry.id}`, entry.data);
  }
});

afterAll(async () => {
  if (currentUser()) await signOut();
});

describe('fetchLedgerPage against the emulator', () => {
  it('reads the member’s own 45 entries newest first in pages of 20, decoded', async () => {
    const ids: string[] = [];
    let page = await fetchLedgerPage(ownerUid, null);
    const sizes = [page.entries.length];
    ids.push(...page.entries.map((entry) => entry.entryId));
    while (page.next) {
      page = await fetchLedgerPage(ownerUid, page.next);
      sizes.push(page.entries.length);
      ids.push(...page.entries.map((entry) => entry.entryId));
    }
    expect(sizes).toEqual([20, 20, 5]);
    expect(ids[0]).toBe('entry-045');
    expect(ids.at(-1)).toBe('entry-001');
    expect(new Set(ids).size).toBe(45);
    const first = (await fetchLedgerPage(ownerUid, null)).entries[0]!;
    expect(first.createdAt).toBe('2026-03-03T03:00:00.000Z');
    expect(first).toMatchObject({ kind: 'purchase', branchId: 'branch-2' });
  });

  it('refuses the ledger of another member', async () => {
    await signOut();
    await createUser(`ledger-other-${unique}@example.com`, password);
    const refusal = await fetchLedgerPage(ownerUid, null).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(BackendError);
    expect((refusal as BackendError).code).toBe('permission-denied');
  });
});
