/**
 * The diagnostic log: progress lines and error lines. Callers never pass a password or the
 * value of a token.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${code} ${error.message}` : error.message;
  }
  return String(error);
}

export function logProgress(message: string): void {
  console.log(message);
}

/** One error line: a fixed prefix ending in a colon, then the failure. */
export function logError(prefix: string, error: unknown): void {
  console.error(`${prefix} ${describeFailure(error)}`);
}
