/*
 * Runs the gateway's operations against local emulators: accounts first, then documents, then
 * files. The gateway acts as the app would, under the access rules, while `admin` prepares
 * documents and reads back what was really stored. The blocks share one session and one account,
 * which the first authentication test creates and the later blocks sign in to, so they depend on
 * running in order. Failures are compared by their `BackendError` code.
 */
import { createAdmin } from '../../local/firestoreAdmin.mjs';
import {
  addDocument,
  BackendError,
  createUser,
  currentUser,
  deleteCurrentUser,
  deleteDocument,
  getCollection,
  getDocument,
  getDownloadUrl,
  observeAuthState,
  sendPasswordReset,
  serverTime,
  setDocument,
  setDocuments,
  signIn,
  signOut,
  updateDocument,
  uploadData,
  uploadFile,
  type BackendUser,
} from './gateway';

const admin = createAdmin();
/**
 * Differs from run to run, so an emulator that still holds an earlier run's accounts and files
 * does not clash with this one.
 */
const unique = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const email = `gateway-${unique}@example.com`;
const password = `pw-${Math.random().toString(36).slice(2)}`;

async function rejectsWith(promise: Promise<unknown>, code: string) {
  // Turns the outcome into a value: a rejection gives its reason and a success gives null. An
  // operation that unexpectedly succeeds therefore fails the class check below instead of passing
  // unnoticed.
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(BackendError);
  expect((error as BackendError).code).toBe(code);
}

describe('gateway against the emulators', () => {
  afterAll(async () => {
    // The files block leaves its uploader signed in; after other endings there may be no session
    // to close.
    if (currentUser()) await signOut();
  });

  describe('authentication', () => {
    it('creates a user signed in, signs out, and signs in again', async () => {
      const seen: (BackendUser | null)[] = [];
      // Registered before the account exists, so the first callback must report null.
      const unsubscribe = observeAuthState((user) => seen.push(user));
      const created = await createUser(email, password);
      expect(created).toEqual({ uid: expect.any(String), email, displayName: null });
      expect(currentUser()?.uid).toBe(created.uid);
      await signOut();
      expect(currentUser()).toBeNull();
      expect((await signIn(email, password)).uid).toBe(created.uid);
      unsubscribe();
      expect(seen[0]).toBeNull();
      // Looks only for the uid among the callbacks, so the test does not depend on how many of
      // them arrive.
      expect(seen.filter(Boolean).map((user) => user!.uid)).toContain(created.uid);
    });

    // The attempts are functions because the table is built before any test runs; called at once,
    // 'an address in use' would come before the account it needs.
    it.each([
      ['a wrong password', () => signIn(email, 'wrong-password'), 'auth/wrong-password'],
      ['an unknown e-mail', () => signIn(`nobody-${unique}@example.com`, password), 'auth/user-not-found'],
      ['an address in use', () => createUser(email, password), 'auth/email-already-in-use'],
      [
        'a reset for an unknown address',
        () => sendPasswordReset(`nobody-${unique}@example.com`),
        'auth/user-not-found',
      ],
    ])('fails on %s with the backend code', async (_case, attempt, code) => {
      await rejectsWith(attempt(), code);
    });

    it('sends a reset e-mail to a known address', async () => {
      await expect(sendPasswordReset(email)).resolves.toBeUndefined();
    });

    it('deletes the signed-in user, which signs out', async () => {
      const other = `gateway-delete-${unique}@example.com`;
      // Creating this user moves the session to it, so the deletion below removes this account and
      // leaves the shared one for the later blocks.
      await createUser(other, password);
      await deleteCurrentUser();
      expect(currentUser()).toBeNull();
      await rejectsWith(signIn(other, password), 'auth/user-not-found');
      await rejectsWith(deleteCurrentUser(), 'auth/no-current-user');
    });
  });

  describe('documents', () => {
    it("sets, updates and deletes a member's own document", async () => {
      const user = await signIn(email, password);
      const record = {
        firstName: 'Ayşe',
        lastName: 'Yılmaz',
        email,
        address: 'Kadıköy',
        birthDate: '1990-05-01T00:00:00.000Z',
        phoneNumber: '05550000000',
        points: 0,
        createdAt: '2026-01-01T00:00:00.000Z',
        userID: `USER_${Date.now()}_gatewy`,
      };
      // The second document is stored under the member number and points back to the uid. It is
      // not deleted below, which is why repeating the same batch is refused at the end.
      const signUpWrites = [
        { collectionName: 'users', id: user.uid, fields: record },
        { collectionName: 'memberNumbers', id: record.userID, fields: { uid: user.uid } },
      ];
      await setDocuments(signUpWrites);
      expect(await getDocument('users', user.uid)).toEqual({ exists: true, fields: record });
      await updateDocument('users', user.uid, { firstName: 'Ayşegül', address: 'Moda' });
      // Read through `admin`, so the check does not rest on the gateway's own reading. The fields
      // not named in the update must still be there.
      expect(await admin.getDocument(`users/${user.uid}`)).toEqual({
        ...record,
        firstName: 'Ayşegül',
        address: 'Moda',
      });
      // A set replaces the whole document: first name and address return to those of `record`,
      // undoing the update.
      await setDocument('users', user.uid, { ...record, lastName: 'Demir' });
      expect((await getDocument('users', user.uid)).fields).toEqual({ ...record, lastName: 'Demir' });
      await deleteDocument('users', user.uid);
      expect(await admin.getDocument(`users/${user.uid}`)).toBeNull();
      // A document that is gone gives a denial here, not a "not found" code.
      await rejectsWith(updateDocument('users', user.uid, { firstName: 'x' }), 'permission-denied');
      // The number stays taken; a refused batch stores none of its documents.
      await rejectsWith(setDocuments(signUpWrites), 'permission-denied');
      expect(await admin.getDocument(`users/${user.uid}`)).toBeNull();
      // The remaining tests of this block run with nobody signed in.
      await signOut();
    });

    it('reads a public document and a missing one', async () => {
      // Also the starting state for the denial cases below, which expect `Open` to be still true.
      await admin.setDocument('SeeMenu/190319031903', { Open: true });
      expect(await getDocument('SeeMenu', '190319031903')).toEqual({ exists: true, fields: { Open: true } });
      expect(await getDocument('SeeMenu', `missing-${unique}`)).toEqual({ exists: false, fields: {} });
      const all = await getCollection('SeeMenu');
      expect(all).toContainEqual({ id: '190319031903', fields: { Open: true } });
    });

    it('adds a document under a new id made by the backend', async () => {
      const fields = {
        fcmToken: `token-${unique}`,
        platform: 'android',
        createdAt: '2026-01-01T00:00:00.000Z',
        lastUpdated: '2026-01-01T00:00:00.000Z',
      };
      // The same fields are added twice, so only the id can tell the two documents apart.
      const first = await addDocument('device_tokens', fields);
      const second = await addDocument('device_tokens', fields);
      expect(first).not.toBe(second);
      expect(await admin.getDocument(`device_tokens/${first}`)).toEqual(fields);
    });

    it.each([
      ['set', () => setDocument('SeeMenu', '190319031903', { Open: false })],
      ['update', () => updateDocument('SeeMenu', '190319031903', { Open: false })],
      ['add', () => addDocument('SeeMenu', { Open: false })],
      ['delete', () => deleteDocument('SeeMenu', '190319031903')],
      ['read of a closed collection', () => getCollection(`closed${unique}`)],
      ['write with a server time', () => setDocument('closed', unique, { at: serverTime() })],
    ])('denies a %s the rules do not allow', async (_case, attempt) => {
      await rejectsWith(attempt(), 'permission-denied');
      // A denial must also leave no trace: a refused set, update or delete of this document would
      // show here.
      expect(await admin.getDocument('SeeMenu/190319031903')).toEqual({ Open: true });
    });
  });

  describe('files', () => {
    // Paths the storage rules allow a signed-in member to add and read back.
    const stamp = (offset: number) => String(1766000000000 + (Number(unique) % 1e9) + offset);
    // The offset is added after the run's own part, so different offsets give different paths
    // within a run.
    const photoPath = (offset: number) => `job-applications/job_application_${stamp(offset)}_photo.jpg`;
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    let uploader: BackendUser;

    beforeAll(async () => {
      // Signs in to the account made by the authentication block; its uid is the one expected in
      // the files' metadata.
      uploader = await signIn(email, password);
    });

    /** The path of a job application's photo whose sending the member counted (the app counts before uploading). */
    async function countedPhotoPath(offset: number): Promise<string> {
      // `attempt` must equal the file name up to `_photo.jpg`, so both use the same offset. Each
      // call overwrites the one counter, so count directly before the upload it belongs to.
      await admin.setDocument(`memberUsage/${uploader.uid}/forms/jobApplications`, {
        count: 1,
        at: new Date(),
        attempt: `job_application_${stamp(offset)}`,
        formId: null,
      });
      return photoPath(offset);
    }

    it('uploads bytes marked with the uploader and gives a download URL that serves them', async () => {
      await uploadData(await countedPhotoPath(0), jpeg);
      const url = await getDownloadUrl(photoPath(0));
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:9199\//);
      // The fetch sends no credentials: the URL alone must be enough to get the bytes.
      expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(jpeg);
      expect(await admin.getFileMetadata(photoPath(0))).toMatchObject({
        contentType: 'image/jpeg',
        metadata: { uploaderUid: uploader.uid },
      });
    });

    // The pattern repeats every 251 bytes, which does not divide a power-of-two chunk size, so
    // chunks of such a size that were swapped or repeated would not match.
    it('uploads a file of several chunks byte for byte', async () => {
      // 700 KB: more than the first chunk and the one after it.
      const large = new Uint8Array(700 * 1024).map((_, index) => (index * 7919) % 251);
      large.set(jpeg);
      await uploadData(await countedPhotoPath(5), large);
      const served = new Uint8Array(await (await fetch(await getDownloadUrl(photoPath(5)))).arrayBuffer());
      expect(served.byteLength).toBe(large.byteLength);
      // Compared as one boolean, which spares a failing run a listing of 716800 elements; the
      // length check above reports a cut file by its numbers.
      expect(Buffer.from(served).equals(Buffer.from(large))).toBe(true);
    });

    // Both paths end in .jpg, so the PNG case shows that the type carried by the content wins over
    // the file name.
    it.each([
      ['the bytes carry', 'data:image/png;base64,iVBORw0KGgo=', 'image/png'],
      [
        'the file name implies for bytes of no particular type',
        'data:application/octet-stream;base64,/9j/4A==',
        'image/jpeg',
      ],
    ])('uploads a local file by its address with the type %s', async (_case, source, contentType) => {
      const path = await countedPhotoPath(contentType === 'image/png' ? 1 : 2);
      await uploadFile(path, source);
      expect(await admin.getFileMetadata(path)).toMatchObject({ contentType });
      expect((await (await fetch(await getDownloadUrl(path))).arrayBuffer()).byteLength).toBeGreaterThan(0);
    });

    // No upload uses offsets 3 and 4, so these paths stay empty during the run.
    it.each([
      // The rules deny the read of a missing file, as in production, rather than report it missing.
      ['a missing path', () => getDownloadUrl(photoPath(3)), 'storage/unauthorized'],
      [
        "a path outside the app's folders",
        () => uploadData(`gateway-tests/${unique}.jpg`, jpeg),
        'storage/unauthorized',
      ],
      [
        'an unreadable local file',
        () => uploadFile(photoPath(4), 'http://127.0.0.1:4010/images/none.png'),
        'storage/unreadable-file',
      ],
    ])('fails on %s with a code', async (_case, attempt, code) => {
      await rejectsWith(attempt(), code);
    });
  });
});
