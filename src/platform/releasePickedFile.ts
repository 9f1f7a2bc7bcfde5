import type { PickedFile } from './pickedFile';

/** A phone's picker hands out files of its own cache, which the system clears: nothing to do. */
export function releasePickedFile(_file: PickedFile): void {}
