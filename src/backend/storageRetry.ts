/**
 * How long Storage operations go on retrying a failed request (no network, the service failing),
 * and how long a request may go unanswered: 30 s rides out a short drop of the network, while a
 * member who watches the spinner gets the failure alert within half a minute. The retries come
 * about 1, 3, 7 and 15 s after the first failure and once more at the bound. An upload goes in
 * chunks, so the unanswered bound applies to each chunk, not to the whole file.
 */
export const STORAGE_RETRY_BOUND_MS = 30_000;
