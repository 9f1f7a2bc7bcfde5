import type { PickedFile } from './pickedFile';

/** Frees the blob: URL the file chooser made for a picked file; the file's bytes go with it. */
export function releasePickedFile(file: PickedFile): void {
  if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
}
