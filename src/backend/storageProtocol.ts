// Cloud Storage for Firebase's JSON protocol (`/v0/b/<bucket>/o`), spoken with `fetch`: the app
// only uploads a few files and asks for their download URLs, and the Storage SDK would weigh
// more than these lines. The same protocol serves the local emulator.
import { EMULATOR_PORTS } from '../../common/firebaseSettings';
import { BackendError } from '../../common/failures';

const CLOUD_STORAGE = 'https://firebasestorage.googleapis.com';

/** Where Storage answers: Cloud Storage, or the local emulator. */
export function storageOrigin(emulatorHost: string | null): string {
  return emulatorHost ? `http://${emulatorHost}:${EMULATOR_PORTS.storage}` : CLOUD_STORAGE;
}

/** The object's own address (its metadata; with `?alt=media` its bytes). */
export function objectUrl(origin: string, bucket: string, path: string): string {
  return `${origin}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}`;
}

/** Where a resumable upload of `path` is started. */
export function uploadStartUrl(origin: string, bucket: string, path: string): string {
  return `${origin}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(path)}`;
}

/** The headers that start a resumable upload of `size` bytes of `contentType`. */
export function uploadStartHeaders(size: number, contentType: string | undefined): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=utf-8',
    'X-Goog-Upload-Protocol': 'resumable',
    'X-Goog-Upload-Command': 'start',
    'X-Goog-Upload-Header-Content-Length': String(size),
    ...(contentType ? { 'X-Goog-Upload-Header-Content-Type': contentType } : {}),
  };
}

/** The object's metadata as the upload's start sends it: custom metadata goes under `metadata`. */
export function uploadMetadata(
  path: string,
  contentType: string | undefined,
  customMetadata: Record<string, string> | undefined,
): string {
  return JSON.stringify({
    name: path,
    ...(contentType ? { contentType } : {}),
    ...(customMetadata ? { metadata: customMetadata } : {}),
  });
}

/** The headers of one chunk at `offset`; the last one also ends the upload. */
export function uploadChunkHeaders(offset: number, last: boolean): Record<string, string> {
  return {
    'X-Goog-Upload-Protocol': 'resumable',
    'X-Goog-Upload-Command': last ? 'upload, finalize' : 'upload',
    'X-Goog-Upload-Offset': String(offset),
  };
}

/** The download URL a metadata answer gives: the object's bytes with its first download token. */
export function downloadUrlOf(objectAddress: string, metadata: unknown): string {
  const tokens = (metadata as { downloadTokens?: unknown } | null)?.downloadTokens;
  const token = typeof tokens === 'string' ? tokens.split(',')[0] : '';
  if (!token) throw new BackendError('storage/no-download-url', 'The object has no download token.');
  return `${objectAddress}?alt=media&token=${encodeURIComponent(token)}`;
}

/** Answers worth asking again: the service busy or failing, or the request timed out there. */
export function isRetryableStatus(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

const CODES: Record<number, string> = {
  401: 'storage/unauthenticated',
  402: 'storage/quota-exceeded',
  403: 'storage/unauthorized',
  404: 'storage/object-not-found',
};

/** The failure a refused request stands for, coded as the app's handlers know them. */
export function storageFailure(status: number, body: unknown): BackendError {
  const message = (body as { error?: { message?: unknown } } | null)?.error?.message;
  return new BackendError(
    CODES[status] ?? 'storage/unknown',
    typeof message === 'string' ? message : `Storage answered HTTP ${status}.`,
  );
}
