import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

/** Opens the system's document picker for one PDF file; null when cancelled. */
export async function pickPdfDocument(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.name ?? null, fileSize: asset.size ?? null };
}
