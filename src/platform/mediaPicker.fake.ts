// In-memory photo picker for tests: each call takes the next queued answer; an empty queue cancels.
import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

export const mediaPickerQueue: (PickedFile | null | Error)[] = [];
export const mediaPickerCalls = { count: 0 };

export async function pickPhotoFromLibrary(): Promise<PickedFile | null> {
  mediaPickerCalls.count += 1;
  const next = mediaPickerQueue.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

export function resetMediaPicker(): void {
  mediaPickerQueue.length = 0;
  mediaPickerCalls.count = 0;
}
