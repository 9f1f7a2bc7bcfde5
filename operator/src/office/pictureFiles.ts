import { describeFailure } from '../../../common/failures';
import { removeFile } from '../backend/files';

/**
 * Removes a picture the console uploaded earlier (its storage path is kept in `imagePath`);
 * pictures of other origins have no path and stay. True when nothing is left behind.
 */
export async function removePicture(path: string): Promise<boolean> {
  if (path === '') return true;
  try {
    await removeFile(path);
    return true;
  } catch (error) {
    // A file already gone is what was wanted.
    return describeFailure(error).startsWith('storage/object-not-found');
  }
}

/** After a new picture is stored, the one it replaces goes; a failure only leaves a stray file. */
export async function replacePicture(oldPath: string, newPath: string | null): Promise<void> {
  if (newPath !== null && oldPath !== '' && oldPath !== newPath) await removePicture(oldPath);
}
