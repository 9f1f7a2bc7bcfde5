/** Pictures the manager uploads for campaigns and branches. */

export const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
/** What `storage.rules` lets a manager upload as a picture (`isPhoto`); a test compares the two. */
export const MAX_PICTURE_MEGABYTES = 20;
export const MAX_PICTURE_BYTES = MAX_PICTURE_MEGABYTES * 1024 * 1024;

export type PictureCheck = { ok: true; extension: string } | { ok: false; message: string };

export function checkPicture(file: { type: string; size: number }): PictureCheck {
  const extension = PICTURE_TYPES[file.type];
  if (!extension) return { ok: false, message: 'Resim JPEG, PNG veya WebP olmalıdır.' };
  if (file.size === 0) return { ok: false, message: 'Resim dosyası boş.' };
  if (file.size > MAX_PICTURE_BYTES)
    return { ok: false, message: `Resim en fazla ${MAX_PICTURE_MEGABYTES} MB olabilir.` };
  return { ok: true, extension };
}

/** "campaigns/campaign_1767605400000_1767605412345.jpg": the folder, the document and the upload time. */
export function picturePath(
  folder: 'campaigns' | 'branches',
  documentId: string,
  now: Date,
  extension: string,
): string {
  return `${folder}/${documentId}_${now.getTime()}.${extension}`;
}

/**
 * A new document id that sorts after the existing ones of the demo data and after older new
 * ones, since the app lists these collections by document id: "campaign_1767605400000".
 */
export function newDocumentId(prefix: 'campaign' | 'branch', now: Date): string {
  return `${prefix}_${now.getTime()}`;
}
