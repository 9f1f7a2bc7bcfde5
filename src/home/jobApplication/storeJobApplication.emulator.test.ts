import { createAdmin } from '../../../local/firestoreAdmin.mjs';
import { BackendError, createUser, getDownloadUrl, signOut, type BackendUser } from '../../backend/gateway';
import {
  INITIAL_JOB_APPLICATION,
  jobApplicationId,
  jobApplicationPaths,
  type JobApplication,
} from './jobApplicationForm';
import { storeJobApplication } from './storeJobApplication';

const admin = createAdmin();
const unique = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const photo = { uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==', fileName: 'ben.jpg', fileSize: 16 };
const cv = { uri: `data:application/pdf,${encodeURIComponent('%PDF-1.4 özgeçmiş')}`, fileName: 'cv.pdf', fileSize: 20 };
const form = { ...INITIAL_JOB_APPLICATION, fullName: ' Ayşe ', email: 'ayse@example.com', phone: '0555 111' };
const password = `pw-${Math.random().toString(36).slice(2)}`;
const clock = () => new Date('2026-12-22T23:15:04.120Z');
let member: BackendUser;

async function bytesAt(url: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(url)).arrayBuffer());
}

async function failure(promise: Promise<unknown>): Promise<BackendError> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: BackendError) => error,
  );
}

describe('storeJobApplication against the emulators', () => {
  beforeAll(async () => {
    member = await createUser(`job-${unique}@example.com`, password);
  });
  afterAll(async () => {
    await signOut();
  });

  it('uploads both files under the id and stores the ten fields without a user identifier', async () => {
    const id = jobApplicationId(Date.now());
    const documentId = await storeJobApplication(member.uid, id, form, photo, cv, clock);
    const stored = await admin.getDocument(`jobApplications/${documentId}`);
    const paths = jobApplicationPaths(id);
    expect(stored).toEqual({
      fullName: ' Ayşe ',
      email: 'ayse@example.com',
      phone: '0555 111',
      position: 'Barista',
      experience: '',
      status: 'pending',
      photoUrl: await getDownloadUrl(paths.photo),
      cvFileUrl: await getDownloadUrl(paths.cv),
      applicationDate: '2026-12-22T23:15:04.120Z',
      createdAt: expect.any(Date),
    });
    expect(Math.abs((stored!.createdAt as Date).getTime() - Date.now())).toBeLessThan(60_000);
    expect(await bytesAt(stored!.photoUrl as string)).toEqual(Buffer.from('/9j/4AAQSkZJRgABAQ==', 'base64'));
    expect(await bytesAt(stored!.cvFileUrl as string)).toEqual(Buffer.from('%PDF-1.4 özgeçmiş'));
  });

  it('leaves the photo in storage and writes nothing when the CV cannot be read', async () => {
    const id = jobApplicationId(Date.now() + 1);
    const unreadable = {
      ...cv,
      uri: `http://127.0.0.1:9199/v0/b/demo-mokalia.appspot.com/o/missing-${unique}?alt=media`,
    };
    expect((await failure(storeJobApplication(member.uid, id, form, photo, unreadable, clock))).code).toBe(
      'storage/unreadable-file',
    );
    const paths = jobApplicationPaths(id);
    expect(await getDownloadUrl(paths.photo)).toContain(encodeURIComponent(paths.photo));
    expect(await admin.getFileMetadata(paths.cv)).toBeNull();
    // Other suites add applications meanwhile: look for one that names this photo.
    const photoName = encodeURIComponent(paths.photo);
    const named = (await admin.listDocuments('jobApplications')).filter(({ data }: { data: Record<string, unknown> }) =>
      String(data.photoUrl).includes(photoName),
    );
    expect(named).toEqual([]);
  });

  it('fails when the document is refused after both uploads, leaving both files stored', async () => {
    const id = jobApplicationId(Date.now() + 2);
    // A position the rules do not know: both uploads pass, the document does not.
    const refused = { ...form, position: 'Müdür' } as unknown as JobApplication;
    expect((await failure(storeJobApplication(member.uid, id, refused, photo, cv, clock))).code).toBe(
      'permission-denied',
    );
    const paths = jobApplicationPaths(id);
    expect(await admin.getFileMetadata(paths.photo)).toMatchObject({ contentType: 'image/jpeg' });
    expect(await admin.getFileMetadata(paths.cv)).toMatchObject({ contentType: 'application/pdf' });
  });
});
