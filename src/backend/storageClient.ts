// Uploads and download URLs over Storage's JSON protocol (storageProtocol.ts). Failed requests
// (no network, the service failing) are tried again for at most STORAGE_RETRY_BOUND_MS; a request
// left unanswered that long (a connection gone silent) ends the operation as `storage/stalled`.
import { BackendError } from '../../common/failures';
import {
  downloadUrlOf,
  isRetryableStatus,
  objectUrl,
  storageFailure,
  uploadChunkHeaders,
  uploadMetadata,
  uploadStartHeaders,
  uploadStartUrl,
} from './storageProtocol';
import { STORAGE_RETRY_BOUND_MS } from './storageRetry';

export type StorageTarget = {
  origin: string;
  bucket: string;
  /** The signed-in user's ID token, or null for a guest. */
  idToken: () => Promise<string | null>;
};

// Uploads go in chunks, so that a slow upload still shows it is moving; a chunk answered quickly
// makes the next one twice as large.
const FIRST_CHUNK = 256 * 1024;
const LARGEST_CHUNK = 8 * 1024 * 1024;
const QUICK_CHUNK_MS = STORAGE_RETRY_BOUND_MS / 6;
const FIRST_RETRY_MS = 1000;

const stalled = () => new BackendError('storage/stalled', 'No answer from Storage within the bound.');

/** A failure worth trying again: the network, or an answer saying the service is busy or failing. */
class RetryableFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

type Answer = { header: (name: string) => string | null; body: unknown };

async function authorization(target: StorageTarget): Promise<Record<string, string>> {
  const token = await target.idToken();
  return token ? { Authorization: `Firebase ${token}` } : {};
}

/** One request and its answer, read whole within `timeoutMs`; refusals reject as `BackendError`s. */
async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    let body: unknown = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // Not JSON (an HTML error page, say): the status tells what happened.
    }
    if (isRetryableStatus(response.status)) throw new RetryableFailure(storageFailure(response.status, body));
    if (!response.ok) throw storageFailure(response.status, body);
    return { header: (name) => response.headers.get(name), body };
  } catch (error) {
    if (controller.signal.aborted) throw stalled();
    if (error instanceof BackendError || error instanceof RetryableFailure) throw error;
    throw new RetryableFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `attempt` again after each retryable failure, waiting longer each time, up to the bound. */
async function withRetries<T>(attempt: () => Promise<T>, deadline?: number): Promise<T> {
  let giveUpAt = deadline;
  let wait = FIRST_RETRY_MS;
  for (;;) {
    try {
      return await attempt();
    } catch (error) {
      if (!(error instanceof RetryableFailure)) throw error;
      const now = Date.now();
      giveUpAt ??= now + STORAGE_RETRY_BOUND_MS;
      if (now >= giveUpAt) {
        throw new BackendError('storage/retry-limit-exceeded', `Storage failed until the bound: ${error.message}`);
      }
      await pause(Math.min(wait, giveUpAt - now));
      wait *= 2;
    }
  }
}

/** Stores `data` at `path` (a resumable upload, in chunks); a failed try starts it again. */
export function uploadBytes(
  target: StorageTarget,
  path: string,
  data: Blob | Uint8Array,
  contentType: string | undefined,
  customMetadata?: Record<string, string>,
): Promise<void> {
  const size = data instanceof Uint8Array ? data.byteLength : data.size;
  return withRetries(async () => {
    const auth = await authorization(target);
    const start = await exchange(
      uploadStartUrl(target.origin, target.bucket, path),
      {
        method: 'POST',
        headers: { ...auth, ...uploadStartHeaders(size, contentType) },
        body: uploadMetadata(path, contentType, customMetadata),
      },
      STORAGE_RETRY_BOUND_MS,
    );
    const session = start.header('X-Goog-Upload-URL');
    if (!session) throw new BackendError('storage/unknown', 'Storage gave no upload address.');
    let offset = 0;
    let chunk = FIRST_CHUNK;
    do {
      const end = Math.min(size, offset + chunk);
      const began = Date.now();
      await exchange(
        session,
        {
          method: 'POST',
          headers: { ...auth, ...uploadChunkHeaders(offset, end === size) },
          body: data.slice(offset, end),
        },
        STORAGE_RETRY_BOUND_MS,
      );
      if (Date.now() - began < QUICK_CHUNK_MS) chunk = Math.min(chunk * 2, LARGEST_CHUNK);
      offset = end;
    } while (offset < size);
  });
}

/** The download URL of the file at `path`, given within the bound or not at all. */
export function downloadUrl(target: StorageTarget, path: string): Promise<string> {
  const address = objectUrl(target.origin, target.bucket, path);
  const deadline = Date.now() + STORAGE_RETRY_BOUND_MS;
  return withRetries(async () => {
    const answer = await exchange(
      address,
      { headers: await authorization(target) },
      Math.max(0, deadline - Date.now()),
    );
    return downloadUrlOf(address, answer.body);
  }, deadline);
}
