/**
 * The moment the first screen is complete (the home tab's logo drawn). Work that can wait (the
 * browser's fetch of the backend SDK) waits for it: started earlier, it would compete with the
 * logo for the network and the main thread. A bound keeps that work from waiting on a first
 * screen that never reports.
 */
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function markFirstScreenShown(): void {
  markShown();
}

/** Resolves once the first screen is complete, or after `boundMs`, whichever comes first. */
export function firstScreenShown(boundMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, boundMs);
  });
  return Promise.race([shown, bound]).finally(() => clearTimeout(timer));
}
