// A member's own data: deleting the account leaves nothing personal in any collection or in the
// bucket (the ledger stays, without personal fields, and still adds up); the export holds it all.
import {
  admin,
  closeSessions,
  createBranch,
  createMember,
  guestSession,
  ledgerOf,
  newRequestId,
  openSession,
  refusal,
  signInAs,
  uniqueId,
  type OperatorSession,
} from './fixtures';

/**
 * Gives a new member data in many collections and in the bucket, calls `deleteMemberAccount` or
 * `exportMemberData` as that member, and checks the outcome. For deletion, the whole database and
 * bucket are read straight from the emulators before and after, so a leftover shows up wherever it
 * is. For the export, the answer is compared section by section with what was stored. The two
 * operators and the branch are shared; each full run makes its own member, since a deletion or an
 * export uses that member up.
 */
let staff: OperatorSession;
let manager: OperatorSession;
let branchId: string;

beforeAll(async () => {
  [staff, manager, branchId] = await Promise.all([signInAs('staff'), signInAs('manager'), createBranch()]);
});
afterAll(closeSessions);

const { config } = admin;
const documentsRoot = `${config.firestore}/v1/projects/${config.projectId}/databases/(default)/documents`;
/**
 * The emulators take this bearer value as an administrator, so the raw requests below pass the
 * security rules and see everyone's data.
 */
const owner = { Authorization: 'Bearer owner' };

/** Stores a file as the app's upload does: marked with its uploader, with a download token. */
async function upload(path: string, uploaderUid: string, contentType: string): Promise<string> {
  const token = uniqueId('token');
  const boundary = 'mokalia-test-boundary';
  const metadata = { name: path, contentType, metadata: { uploaderUid, firebaseStorageDownloadTokens: token } };
  // A multipart/related body: the object's metadata as JSON, then its contents, then the boundary
  // closed by two more dashes. The line break before each boundary belongs to the framing, so the
  // stored file is exactly `file of <uid>`, the text the export test compares.
  const body = [
    `--${boundary}\r\nContent-Type: application/json\r\n\r\n${JSON.stringify(metadata)}\r\n`,
    `--${boundary}\r\nContent-Type: ${contentType}\r\n\r\nfile of ${uploaderUid}\r\n`,
    `--${boundary}--\r\n`,
  ].join('');
  const response = await fetch(
    `${config.storage}/upload/storage/v1/b/${config.bucket}/o?uploadType=multipart&name=${encodeURIComponent(path)}`,
    { method: 'POST', headers: { ...owner, 'Content-Type': `multipart/related; boundary=${boundary}` }, body },
  );
  if (!response.ok) throw new Error(`upload ${path}: ${response.status} ${await response.text()}`);
  // The path is a single URL segment here, so its slash has to be encoded:
  // `job-applications/a.jpg` becomes `job-applications%2Fa.jpg`. The token in the query is the one
  // written to the metadata above.
  return `${config.storage}/v0/b/${config.bucket}/o/${encodeURIComponent(path)}?alt=media&token=${token}`;
}

/** Every stored object: name and custom metadata. */
async function everyFile(): Promise<{ name: string; metadata: Record<string, unknown> }[]> {
  const response = await fetch(`${config.storage}/storage/v1/b/${config.bucket}/o`, { headers: owner });
  const body = (await response.json()) as { items?: { name: string; metadata?: Record<string, unknown> }[] };
  // An empty bucket answers without `items`, and an object without custom metadata lacks that
  // field; both become empty values so that callers can filter freely.
  return (body.items ?? []).map((item) => ({ name: item.name, metadata: item.metadata ?? {} }));
}

/** Every document of the database, at any depth: its path and its fields as JSON text. */
async function everyDocument(): Promise<{ path: string; text: string }[]> {
  // With `allDescendants` and no collection id, the query covers every collection under the root,
  // including ones this test has never heard of.
  const response = await fetch(`${documentsRoot}:runQuery`, {
    method: 'POST',
    headers: { ...owner, 'Content-Type': 'application/json' },
    body: JSON.stringify({ structuredQuery: { from: [{ allDescendants: true }] } }),
  });
  if (!response.ok) throw new Error(`runQuery: ${response.status} ${await response.text()}`);
  const rows = (await response.json()) as { document?: { name: string; fields?: unknown } }[];
  // A row may carry only a read time and no document. For the others the path is cut after
  // `/documents/`: `projects/p/databases/(default)/documents/users/u1` gives `users/u1`.
  return rows
    .filter((row) => row.document)
    .map(({ document }) => ({
      path: document!.name.slice(document!.name.indexOf('/documents/') + '/documents/'.length),
      text: JSON.stringify(document!.fields ?? {}),
    }));
}

/**
 * `personal` lists the texts that must be gone after a deletion. The uid is not among them,
 * because the kept ledger still has it in its paths.
 */
type Member = Awaited<ReturnType<typeof signInAs>> & { userID: string; personal: string[] };

/** A member with a record, a ledger, a premium entry, every form and their files. */
async function memberWithEverything(): Promise<Member> {
  const session = await signInAs('member');
  // Reduced to small letters and digits, the tag is one unbroken piece that makes each name,
  // address and phone number unique to this member, so a substring search cannot hit someone
  // else's data.
  const tag = uniqueId('x').replace(/[^a-z0-9]/g, '');
  const fields = {
    firstName: `Ad${tag}`,
    lastName: `Soyad${tag}`,
    address: `Adres ${tag}`,
    phoneNumber: `0555${tag}`,
  };
  const { userID } = await createMember(fields, { uid: session.uid });
  // The member number is the document's id, which the search for personal texts does not look at.
  // The uid in its field is what exposes this document if a deletion leaves it behind.
  await admin.setDocument(`memberNumbers/${userID}`, { uid: session.uid });
  const uid = session.uid;
  // File names are told apart by this time alone: the forms use `ms`, the unsent upload `ms + 1`,
  // and the bystander a later reading plus 7.
  const ms = Date.now();
  const jobPhoto = await upload(`job-applications/job_application_${ms}_photo.jpg`, uid, 'image/jpeg');
  const cv = await upload(`job-applications/job_application_${ms}_cv.pdf`, uid, 'application/pdf');
  const shopperPhoto = await upload(`mystery-shoppers/mystery_shopper_${ms}_photo.jpg`, uid, 'image/jpeg');
  // An upload whose form was never sent is the member's too.
  await upload(`job-applications/job_application_${ms + 1}_photo.jpg`, uid, 'image/jpeg');

  await staff.call('recordPurchase', { memberUid: uid, amount: 100, spend: 0, branchId, requestId: newRequestId() });
  // The reason is free text with the member's first name in it, so the ledger cannot be kept as it
  // stands: the deletion has to blank this field.
  await manager.call('adjustPoints', {
    memberUid: uid,
    delta: 5,
    reason: `Hatır ${fields.firstName}`,
    requestId: newRequestId(),
  });
  // Added through the callable rather than written directly, so that the premium history gets its
  // `added` entry too.
  await manager.call('addPremiumMember', { memberUid: uid });

  // Typed with capitals and blanks: still the member's e-mail.
  await admin.setDocument(`jobApplications/${uniqueId('job')}`, {
    fullName: `${fields.firstName} ${fields.lastName}`,
    email: ` ${session.email.toUpperCase()} `,
    phone: fields.phoneNumber,
    position: 'Barista',
    experience: '',
    status: 'pending',
    photoUrl: jobPhoto,
    cvFileUrl: cv,
    createdAt: new Date(),
  });
  await admin.setDocument(`mysteryShopperApplications/${uniqueId('shopper')}`, {
    fullName: `${fields.firstName} ${fields.lastName}`,
    email: session.email,
    phone: fields.phoneNumber,
    photoUrl: shopperPhoto,
    status: 'pending',
    createdAt: new Date(),
  });
  // The review and the usage record share this id: `formId` points at the review, as the record of
  // the last form sent.
  const reviewId = uniqueId('review');
  await admin.setDocument(`memberUsage/${uid}/forms/reviews`, {
    count: 1,
    at: new Date(),
    attempt: null,
    formId: reviewId,
  });
  await admin.setDocument(`reviews/${reviewId}`, {
    userId: uid,
    rating: 5,
    review: 'İyi',
    createdAt: new Date(),
  });
  // The address sits in the comments, so personal text also occurs outside the fields meant for
  // it.
  await admin.setDocument(`evaluations/${uniqueId('evaluation')}`, {
    userId: uid,
    userEmail: session.email,
    branchName: 'Moda',
    comments: fields.address,
    createdAt: new Date(),
  });
  // The pushes' records: a device, the consent, the last campaign push and a tap on it.
  await admin.setDocument(`memberDevices/${uid}/tokens/${uniqueId('token')}`, {
    token: `token-${tag}`,
    platform: 'android',
    updatedAt: new Date(),
  });
  await admin.setDocument(`pushConsents/${uid}`, { campaigns: true, changedAt: new Date() });
  await admin.setDocument(`memberPushes/${uid}`, { day: '2027-01-02', pushId: 'push-1', at: new Date() });
  await admin.setDocument(`pushOpens/push-1_${uid}`, { pushId: 'push-1', uid, openedAt: new Date() });
  // An order names the member twice, by first name and by uid. `orders/` is not among the paths
  // that may still name the uid, so both have to go.
  await admin.setDocument(`orders/${uniqueId('order')}`, {
    memberUid: uid,
    memberFirstName: fields.firstName,
    branchId,
    note: `Not ${tag}`,
    status: 'delivered',
    total: 85,
    createdAt: new Date(),
  });
  return { ...session, userID, personal: [session.email, userID, `token-${tag}`, ...Object.values(fields)] };
}

/** Someone else's review, application and file, which no deletion may touch. */
async function bystander() {
  // This member has a record but no Auth account; the uid is enough to own the review and to mark
  // the upload.
  const other = await createMember();
  const ms = Date.now() + 7;
  const photo = await upload(`job-applications/job_application_${ms}_photo.jpg`, other.uid, 'image/jpeg');
  const job = uniqueId('job');
  const review = uniqueId('review');
  await admin.setDocument(`jobApplications/${job}`, { email: other.email, photoUrl: photo, cvFileUrl: '' });
  await admin.setDocument(`reviews/${review}`, { userId: other.uid, rating: 3, review: '', createdAt: new Date() });
  return {
    paths: [`jobApplications/${job}`, `reviews/${review}`],
    file: `job-applications/job_application_${ms}_photo.jpg`,
  };
}

/**
 * Whole kuruş compare exactly where fractions would not: 1.15 * 100 is 114.99999999999999 in
 * floating point and rounds to 115. A missing value gives NaN, not 0.
 */
function kurus(value: unknown): number {
  return Math.round(Number(value) * 100);
}

describe('deleteMemberAccount', () => {
  it.each<[string, (member: Member) => Promise<void>]>([
    ['in one call', async () => {}],
    // The app's earlier flow, or a deletion stopped after the record: the next call finishes it.
    ['after an earlier run stopped once the record was gone', (member) => admin.deleteDocument(`users/${member.uid}`)],
  ])('leaves nothing personal anywhere %s, and a ledger that still adds up', async (_, interrupt) => {
    const member = await memberWithEverything();
    const other = await bystander();
    const entriesBefore = await ledgerOf(member.uid);
    // Read before `interrupt`, which in the second case deletes this very record.
    const balance = kurus((await admin.getDocument(`users/${member.uid}`))?.points);
    await interrupt(member);
    // Both sides are compared in small letters and by substring, which is how the application with
    // the capitalised, padded e-mail is still recognised as the member's.
    const personal = member.personal.map((text) => text.toLowerCase());
    const leaksOf = (documents: { path: string; text: string }[]) =>
      documents.filter(({ text }) => personal.some((item) => text.toLowerCase().includes(item)));
    // The walk sees the member's forms before the deletion, and none of them after it. (Not the
    // search keys: their trigger runs on its own time, and removes them once the record is gone.)
    expect(leaksOf(await everyDocument()).map(({ path }) => path.split('/')[0])).toEqual(
      expect.arrayContaining(['jobApplications', 'mysteryShopperApplications', 'evaluations']),
    );

    const answer = await member.call('deleteMemberAccount', {});
    // Three files linked from the two applications, and the upload whose form was never sent.
    expect(answer.files).toBe(4);

    const documents = await everyDocument();
    expect(leaksOf(documents)).toEqual([]);
    // What still names the uid: the kept ledger with who booked it, the premium history, and the
    // index's empty marker.
    const naming = documents.filter(({ path, text }) => path.includes(member.uid) || text.includes(member.uid));
    // The list of allowed paths is closed: a document in any other collection that still holds the
    // uid, in its path or its fields, fails here.
    for (const { path } of naming) {
      expect(path).toMatch(
        new RegExp(`^(users/${member.uid}/(ledger|ledgerStaff)/|premiumHistory/|memberIndex/${member.uid}$)`),
      );
    }
    // An exact match, so the marker may not keep any search key beside these two fields.
    expect(await admin.getDocument(`memberIndex/${member.uid}`)).toEqual({ removed: true, syncedAt: expect.any(Date) });
    // Other tests add to this collection as well, hence the filter. `added` comes from the set-up,
    // `removed` from the deletion.
    const history = (await admin.listDocuments('premiumHistory')).filter(({ data }) => data.memberUid === member.uid);
    expect(history.map(({ data }) => data.change).sort()).toEqual(['added', 'removed']);

    const entries = await ledgerOf(member.uid);
    expect(entries.map(({ id }) => id).sort()).toEqual(entriesBefore.map(({ id }) => id).sort());
    // Holds because the member's points came only from booked entries. Giving the record a
    // starting balance without an entry would break the sum.
    expect(entries.reduce((sum, { data }) => sum + kurus(data.delta), 0)).toBe(balance);
    // Each entry must also add up by itself, so blanking the reason may not disturb its figures.
    for (const { data } of entries) {
      expect(data.reason).toBeNull();
      expect(kurus(data.balanceAfter) - kurus(data.balanceBefore)).toBe(kurus(data.delta));
    }

    const files = await everyFile();
    // Found by uploader, not by a form's link, so the unsent upload counts too.
    expect(files.filter(({ metadata }) => metadata.uploaderUid === member.uid)).toEqual([]);
    expect(files.map(({ name }) => name)).toContain(other.file);
    for (const path of other.paths) expect(await admin.getDocument(path)).not.toBeNull();

    // The Auth account is gone: signing in again fails.
    await expect(openSession(member.email, member.password)).rejects.toThrow();
  });

  // Sessions are given as functions because this table is built before `beforeAll` runs, when
  // `staff` is still undefined.
  it.each<[string, () => Promise<OperatorSession>, string, string]>([
    ['a guest', guestSession, 'functions/unauthenticated', 'not-signed-in'],
    ['an operator', async () => staff, 'functions/permission-denied', 'operator-account'],
  ])('refuses %s', async (_, session, code, reason) => {
    expect(await refusal((await session()).call('deleteMemberAccount', {}))).toEqual({ code, reason });
  });
});

describe('exportMemberData', () => {
  it('holds every item of the member, with working links to their files, once an hour', async () => {
    const member = await memberWithEverything();
    await bystander();

    const data = await member.call('exportMemberData', {});
    expect(data).toMatchObject({ uid: member.uid, email: member.email });
    const { sections } = data;
    expect(sections.profile).toMatchObject({ id: member.uid, userID: member.userID, email: member.email });
    expect(sections.premium).toMatchObject({ id: member.uid, source: 'manager' });
    // The member learns that a manager granted the premium, not which one.
    expect(sections.premium).not.toHaveProperty('acceptedBy');
    for (const name of ['reviews', 'evaluations', 'jobApplications', 'mysteryShopperApplications']) {
      expect(sections[name]).toHaveLength(1);
    }
    const ledger = sections.ledger as Record<string, unknown>[];
    expect(ledger.map((entry) => entry.kind).sort()).toEqual(['adjustment', 'purchase']);
    for (const entry of ledger) {
      expect(entry).not.toHaveProperty('staffEmail');
      // Times leave as ISO text in UTC, since the answer is plain JSON.
      expect(entry.createdAt).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/));
    }
    // Only the `added` entry: this member's premium was never taken away.
    expect(sections.premiumHistory).toHaveLength(1);
    // The device without its token, the consent, the pushes and the tap.
    expect(sections.devices).toEqual([expect.objectContaining({ platform: 'android' })]);
    expect(sections.devices).toEqual([expect.not.objectContaining({ token: expect.anything() })]);
    expect(sections.pushConsent).toMatchObject({ campaigns: true });
    expect(sections.pushes).toMatchObject({ pushId: 'push-1' });
    expect(sections.pushOpens).toEqual([expect.objectContaining({ pushId: 'push-1' })]);
    expect(sections.orders).toEqual([expect.objectContaining({ status: 'delivered', total: 85 })]);
    expect(sections.formUsage).toEqual([expect.objectContaining({ count: 1, attempt: null })]);

    expect(data.files).toHaveLength(4);
    for (const file of data.files) {
      // Fetched without the owner header, so the link must open the file by itself. The text
      // proves that it leads to this member's file and not the bystander's.
      const response = await fetch(file.url!);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(`file of ${member.uid}`);
    }

    // The export above has just used up the hour, so this second call must be refused; with a
    // shared member, the test would depend on what ran before it.
    expect(await refusal(member.call('exportMemberData', {}))).toEqual({
      code: 'functions/resource-exhausted',
      reason: 'export-too-soon',
    });
  });

  it('refuses operators', async () => {
    expect(await refusal(manager.call('exportMemberData', {}))).toEqual({
      code: 'functions/permission-denied',
      reason: 'operator-account',
    });
  });
});
