/** Phones: the screen reader keeps its own place when a view changes. */
export function focusScreenHeading(): void {}

/** Phones: nothing to do (see the browser file). */
export function useFocusKeptOnScreen(_key: unknown): void {}
