// In-memory release for tests: records the address of every file let go.
import type { PickedFile } from './pickedFile';

export const releasedUris: string[] = [];

export function releasePickedFile(file: PickedFile): void {
  releasedUris.push(file.uri);
}

export function resetReleasedFiles(): void {
  releasedUris.length = 0;
}
