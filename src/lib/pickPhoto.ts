import { pickPhotoFromLibrary } from '../platform/mediaPicker';
import { logError } from '../platform/log';
import type { PickedFile } from '../platform/pickedFile';

/** Lets the member pick a photo and hands it on; a cancel hands nothing, a failure is logged. */
export async function pickPhoto(onPicked: (photo: PickedFile) => void): Promise<void> {
  try {
    const picked = await pickPhotoFromLibrary();
    if (picked) onPicked(picked);
  } catch (error) {
    logError('Fotoğraf seçiminde hata:', error);
  }
}
