import { chooseBrowserFile } from './browserFileChooser';
import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

/** The browser's file chooser limited to images; null when cancelled. */
export function pickPhotoFromLibrary(): Promise<PickedFile | null> {
  return chooseBrowserFile('image/*');
}
