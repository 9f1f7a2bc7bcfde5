/** The console's pictures in Storage; every failure becomes a `BackendError` with the backend's code. */
import { connectStorageEmulator, deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import { EMULATOR_PORTS } from '../../../common/firebaseSettings';
import { guarded } from '../../../common/failures';
import { consoleApp, serviceHandle } from './firebase';

const storage = serviceHandle(getStorage, (handle, host) =>
  connectStorageEmulator(handle, host, EMULATOR_PORTS.storage),
);

export function removeFile(path: string): Promise<void> {
  return guarded(() => deleteObject(ref(storage(), path)));
}

/** Uploads a picked file and returns its download address. */
export function uploadPicture(path: string, file: File): Promise<string> {
  return guarded(async () => {
    const target = ref(storage(), path);
    const uploaderUid = consoleApp().auth.currentUser?.uid;
    await uploadBytes(target, file, {
      contentType: file.type,
      ...(uploaderUid ? { customMetadata: { uploaderUid } } : {}),
    });
    return getDownloadURL(target);
  });
}
