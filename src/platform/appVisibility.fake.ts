const listeners = new Set<(visible: boolean) => void>();
let visible = true;

export function isAppVisible(): boolean {
  return visible;
}

export function onAppVisibilityChange(callback: (visible: boolean) => void): () => void {
  listeners.add(callback);
  return () => listeners.delete(callback);
}

/** Sends the app to the background (false) or brings it back (true), as the platform would. */
export function setAppVisible(next: boolean): void {
  if (next === visible) return;
  visible = next;
  for (const listener of [...listeners]) listener(next);
}

export function appVisibilityListenerCount(): number {
  return listeners.size;
}

export function resetAppVisibility(): void {
  listeners.clear();
  visible = true;
}
