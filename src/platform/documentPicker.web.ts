import { chooseBrowserFile } from './browserFileChooser';
import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

/** The browser's file chooser limited to PDF files; null when cancelled. */
export function pickPdfDocument(): Promise<PickedFile | null> {
  return chooseBrowserFile('application/pdf,.pdf');
}
