import { cartTabLabel } from './cartTabLabel';

/** Phones: the tab's accessibility label carries the units. */
export function cartTabAccessibilityLabel(units: number): string | undefined {
  return cartTabLabel(units);
}
