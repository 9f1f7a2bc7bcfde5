// In-memory document picker for tests: each call takes the next queued answer; an empty queue cancels.
import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

export const documentPickerQueue: (PickedFile | null | Error)[] = [];

export async function pickPdfDocument(): Promise<PickedFile | null> {
  const next = documentPickerQueue.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

export function resetDocumentPicker(): void {
  documentPickerQueue.length = 0;
}
