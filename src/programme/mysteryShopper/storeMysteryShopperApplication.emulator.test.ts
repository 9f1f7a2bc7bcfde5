import { createAdmin } from '../../../local/firestoreAdmin.mjs';
import { BackendError, createUser, getDownloadUrl, signOut, type BackendUser } from '../../backend/gateway';
import { INITIAL_MYSTERY_SHOPPER_APPLICATION, mysteryShopperPhotoPath } from './mysteryShopperForm';
import { storeMysteryShopperApplication } from './storeMysteryShopperApplication';

const admin = createAdmin();
const unique = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const accountEmail = `shopper-${unique}@example.com`;
const form = { ...INITIAL_MYSTERY_SHOPPER_APPLICATION, fullName: '   ', email: accountEmail, phone: '0555' };
let member: BackendUser;

describe('storeMysteryShopperApplication against the emulators', () => {
  beforeAll(async () => {
    member = await createUser(accountEmail, 'test-password-1');
  });
  afterAll(async () => {
    await signOut();
  });

  it('stores empty texts and no photo URL when no photo is picked, and no user identifier', async () => {
    const id = await storeMysteryShopperApplication(member.uid, form, null, () => new Date('2026-12-22T23:15:04.120Z'));
    expect(await admin.getDocument(`mysteryShopperApplications/${id}`)).toEqual({
      fullName: '   ',
      email: accountEmail,
      phone: '0555',
      experience: '',
      availability: '',
      photoUrl: '',
      applicationDate: '2026-12-22T23:15:04.120Z',
      createdAt: expect.any(Date),
      status: 'pending',
    });
  });

  it('uploads a picked photo under the clock’s name and stores its download URL', async () => {
    const at = new Date(Date.now());
    const photo = { uri: 'data:image/jpeg;base64,/9j/4AAQ', fileName: 'ben.jpg', fileSize: 6 };
    const id = await storeMysteryShopperApplication(
      member.uid,
      { ...form, availability: 'Hafta sonu' },
      photo,
      () => at,
    );
    const stored = await admin.getDocument(`mysteryShopperApplications/${id}`);
    expect(stored?.photoUrl).toBe(await getDownloadUrl(mysteryShopperPhotoPath(at.getTime())));
    expect(Buffer.from(await (await fetch(stored!.photoUrl as string)).arrayBuffer())).toEqual(
      Buffer.from('/9j/4AAQ', 'base64'),
    );
    expect(stored?.availability).toBe('Hafta sonu');
  });

  it('is refused for a guest', async () => {
    await signOut();
    const error = await storeMysteryShopperApplication(member.uid, form, null).catch((reason: BackendError) => reason);
    expect((error as BackendError).code).toBe('permission-denied');
  });
});
