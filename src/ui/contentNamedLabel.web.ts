/**
 * The browser: no label of its own. The control's content names it (with parts for screen
 * readers only), so its visible text stays part of its name, as speech input expects.
 */
export function contentNamedLabel(_name: string): string | undefined {
  return undefined;
}
