import { COLLECTIONS } from '../../../common/collections';
import type { NewMysteryShopperApplication } from '../../../common/documents/forms';
import { countBeforeUploads } from '../../backend/formUsage';
import { addDocument, getDownloadUrl, serverTime, uploadFile, type ServerTime } from '../../backend/gateway';
import type { PickedFile } from '../../platform/pickedFile';
import {
  mysteryShopperPhotoPath,
  mysteryShopperUploadStem,
  type MysteryShopperApplication,
} from './mysteryShopperForm';

/**
 * Counts the sending under the photo's name stem (at the day's limit: `DailyLimitReached`, nothing
 * sent), uploads the photo, if one is picked, then adds the application document.
 */
export async function storeMysteryShopperApplication(
  memberUid: string,
  form: MysteryShopperApplication,
  photo: PickedFile | null,
  now: () => Date = () => new Date(),
): Promise<string> {
  let photoUrl = '';
  const sentAt = now().getTime();
  const path = mysteryShopperPhotoPath(sentAt);
  const counted = await countBeforeUploads(
    memberUid,
    COLLECTIONS.mysteryShopperApplications,
    mysteryShopperUploadStem(sentAt),
  );
  if (photo) {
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
  return addDocument(COLLECTIONS.mysteryShopperApplications, application, (id) => [counted(id)]);
}
