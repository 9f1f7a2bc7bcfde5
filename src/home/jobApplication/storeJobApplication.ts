import { COLLECTIONS } from '../../../common/collections';
import type { NewJobApplication } from '../../../common/documents/forms';
import { countBeforeUploads } from '../../backend/formUsage';
import { addDocument, getDownloadUrl, serverTime, uploadFile, type ServerTime } from '../../backend/gateway';
import type { PickedFile } from '../../platform/pickedFile';
import { jobApplicationPaths, type JobApplication } from './jobApplicationForm';

/**
 * Counts the sending (at the day's limit: `DailyLimitReached`, nothing sent), uploads the photo,
 * then the CV, then adds the application document; each step waits for the one before. A file
 * uploaded before a later step fails stays in storage.
 */
export async function storeJobApplication(
  memberUid: string,
  applicationId: string,
  form: JobApplication,
  photo: PickedFile,
  cv: PickedFile,
  now: () => Date = () => new Date(),
): Promise<string> {
  const paths = jobApplicationPaths(applicationId);
  const counted = await countBeforeUploads(memberUid, COLLECTIONS.jobApplications, applicationId);
  await uploadFile(paths.photo, photo.uri);
  const photoUrl = await getDownloadUrl(paths.photo);
  await uploadFile(paths.cv, cv.uri);
  const cvFileUrl = await getDownloadUrl(paths.cv);
  const application: NewJobApplication<ServerTime> = {
    fullName: form.fullName,
    email: form.email,
    phone: form.phone,
    position: form.position,
    experience: form.experience,
    status: form.status,
    photoUrl,
    cvFileUrl,
    applicationDate: now().toISOString(),
    createdAt: serverTime(),
  };
  return addDocument(COLLECTIONS.jobApplications, application, (id) => [counted(id)]);
}
