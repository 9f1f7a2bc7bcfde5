// The member index kept by the triggers on `users` and `premiumList`, against the emulators.
import { admin, createMember, uniqueId } from './fixtures';

type Entry = Record<string, unknown> | null;

/** The keys of the search bucket of these three letters. */
async function bucketKeys(letters: string): Promise<Record<string, unknown>> {
  const id = Array.from(letters, (letter) => letter.codePointAt(0)!.toString(16)).join('-');
  return ((await admin.getDocument(`memberSearch/${id}`))?.keys as Record<string, unknown>) ?? {};
}

/** The index entry once `matches` holds for it; the triggers run after the write returns. */
async function entryWhen(uid: string, matches: (entry: Entry) => boolean, timeoutMs = 15000): Promise<Entry> {
  const deadline = Date.now() + timeoutMs;
  let entry = await admin.getDocument(`memberIndex/${uid}`);
  while (!matches(entry) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    entry = await admin.getDocument(`memberIndex/${uid}`);
  }
  return entry;
}

describe('the member index', () => {
  it('follows a new member, a change of name and balance, premium and deletion', async () => {
    const member = await createMember({ firstName: 'İsmail', lastName: 'Işık', points: 12.5 });
    const created = await entryWhen(member.uid, (entry) => entry !== null && entry.firstName === 'İsmail');
    expect(created).toMatchObject({
      firstName: 'İsmail',
      lastName: 'Işık',
      email: member.email,
      userID: member.userID,
      points: 12.5,
      premium: false,
      sortName: expect.stringMatching(/^ismail isik\u0000/),
    });
    expect(created?.joinedAt).toEqual(new Date('2026-01-01T10:00:00.000Z'));
    expect(created?.searchKeys).toEqual(['ismail isik', 'isik', member.email]);
    expect(await bucketKeys('ism')).toMatchObject({ [`${member.uid}_0`]: 'ismail isik' });
    expect(await bucketKeys('isi')).toMatchObject({ [`${member.uid}_1`]: 'isik' });

    await admin.setDocument(`users/${member.uid}`, {
      firstName: 'Ümit',
      lastName: 'Şahin',
      email: member.email,
      points: 3,
    });
    const renamed = await entryWhen(member.uid, (entry) => entry?.firstName === 'Ümit');
    expect(renamed).toMatchObject({ lastName: 'Şahin', points: 3, userID: '', joinedAt: null });
    expect(renamed?.searchKeys).toEqual(['umit sahin', 'sahin', member.email]);
    expect(await bucketKeys('umi')).toMatchObject({ [`${member.uid}_0`]: 'umit sahin' });
    // The old keys leave their buckets; the e-mail's key stays where it was.
    expect(await bucketKeys('ism')).not.toHaveProperty(`${member.uid}_0`);
    expect(await bucketKeys('isi')).not.toHaveProperty(`${member.uid}_1`);

    await admin.setDocument(`premiumList/${member.uid}`, { acceptedAt: '2026-02-01T10:00:00.000Z' });
    expect(await entryWhen(member.uid, (entry) => entry?.premium === true)).toMatchObject({ premium: true });
    await admin.deleteDocument(`premiumList/${member.uid}`);
    expect(await entryWhen(member.uid, (entry) => entry?.premium === false)).toMatchObject({ firstName: 'Ümit' });

    await admin.deleteDocument(`users/${member.uid}`);
    const removed = await entryWhen(member.uid, (entry) => entry?.removed === true);
    // What stays is a marker without a field that a list or a search orders or filters by.
    expect(Object.keys(removed ?? {}).sort()).toEqual(['removed', 'syncedAt']);
  });

  it('reads a record with wrong-typed fields as empty and an unreadable balance as none', async () => {
    const uid = uniqueId('odd-member');
    await admin.setDocument(`users/${uid}`, { firstName: 42, lastName: null, points: 'çok', createdAt: 'dün' });
    expect(await entryWhen(uid, (entry) => entry !== null)).toMatchObject({
      firstName: '',
      lastName: '',
      email: '',
      points: null,
      joinedAt: null,
      searchKeys: [],
    });
  });

  it('marks a member premium whose entry existed before the record', async () => {
    const uid = uniqueId('early-premium');
    await admin.setDocument(`premiumList/${uid}`, { note: 'eski kayıt' });
    await admin.setDocument(`users/${uid}`, { firstName: 'Selin', lastName: 'Koç', email: `${uid}@example.com` });
    expect(await entryWhen(uid, (entry) => entry?.firstName === 'Selin')).toMatchObject({ premium: true });
  });

  it('ends with the latest balance after many changes at once', async () => {
    const member = await createMember({ firstName: 'Emre', points: 0 });
    await entryWhen(member.uid, (entry) => entry !== null);
    for (let points = 1; points <= 12; points += 1) {
      await admin.setDocument(`users/${member.uid}`, { firstName: 'Emre', email: member.email, points });
    }
    expect(await entryWhen(member.uid, (entry) => entry?.points === 12)).toMatchObject({ points: 12 });
  });
});
