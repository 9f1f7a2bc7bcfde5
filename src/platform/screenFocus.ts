/** Phones: the screen reader keeps its own place when a view changes. */
export function focusScreenHeading(): void {}

/** Phones: the screen reader's place is never lost to a page body. */
export function focusLost(): boolean {
  return false;
}

/** Phones: nothing to do (see the browser file). */
export function useFocusKeptOnScreen(_key: unknown): void {}

/** Phones: nothing to keep (see the browser file). */
export function keepFocusOnPage(): () => void {
  return () => undefined;
}
