import { COLLECTIONS } from '../../../common/collections';
import type { NewMysteryShopperApplication } from '../../../common/documents/forms';
import { addDocument, getDownloadUrl, serverTime, uploadFile, type ServerTime } from '../../backend/gateway';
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
  const application: NewMysteryShopperApplication<ServerTime> = {
    fullName: form.fullName,
    email: form.email,
    phone: form.phone,
    experience: form.experience,
    availability: form.availability,
    photoUrl,
    applicationDate: now().toISOString(),
    createdAt: serverTime(),
    status: 'pending',
  };
  return addDocument(COLLECTIONS.mysteryShopperApplications, application);
}
