/**
 * The browser: no label of its own. The tab's text ("Sepetim" and, for screen readers only,
 * ", 2 ürün") names it, so the badge's digit seen before the label stays part of a name that
 * speech input can match.
 */
export function cartTabAccessibilityLabel(_units: number): string | undefined {
  return undefined;
}
