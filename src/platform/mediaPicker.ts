import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

/** Opens the photo library for one photo (quality 0.8, not resized); null when cancelled. */
export async function pickPhotoFromLibrary(): Promise<PickedFile | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, fileSize: asset.fileSize ?? null };
}
