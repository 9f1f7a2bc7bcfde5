import { addDocument, getDownloadUrl, serverTime, uploadFile } from '../../backend/gateway';
import type { PickedFile } from '../../platform/pickedFile';
import { mysteryShopperPhotoPath, type MysteryShopperApplication } from './mysteryShopperForm';

/** Uploads the photo, if one is picked, then adds the application document. */
export async function storeMysteryShopperApplication(
  form: MysteryShopperApplication,
  photo: PickedFile | null,
  now: () => Date = () => new Date(),
): Promise<string> {
  let photoUrl = '';
  if (photo) {
    const path = mysteryShopperPhotoPath(now().getTime());
    await uploadFile(path, photo.uri);
    photoUrl = await getDownloadUrl(path);
  }
  return addDocument('mysteryShopperApplications', {
    fullName: form.fullName,
    email: form.email,
    phone: form.phone,
    experience: form.experience,
    availability: form.availability,
    photoUrl,
    applicationDate: now().toISOString(),
    createdAt: serverTime(),
    status: 'pending',
  });
}
