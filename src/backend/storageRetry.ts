/**
 * How long the Storage SDK goes on retrying a failed request (defaults: 10 minutes for uploads,
 * 2 for other operations). Its retries come about 2, 7 and 15 s after the first failure and once
 * more at the bound, so 30 s rides out a short drop of the network, while a member who watches
 * the spinner gets the failure alert within half a minute. The bound never cuts a request that
 * is still moving bytes: the SDK waits for a running attempt to end.
 */
export const STORAGE_RETRY_BOUND_MS = 30_000;
