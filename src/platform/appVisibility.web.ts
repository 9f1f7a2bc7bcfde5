/** True while the page is shown (not a hidden browser tab or a minimised window). */
export function isAppVisible(): boolean {
  return document.visibilityState !== 'hidden';
}

/** Calls back with true when the page is shown again and false when it is hidden. */
export function onAppVisibilityChange(callback: (visible: boolean) => void): () => void {
  const listener = () => callback(isAppVisible());
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
