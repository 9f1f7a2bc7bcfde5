export const CART_TAB_LABEL = 'Sepetim';

/** What the cart tab's name adds to its label: the units in the cart, when there are any. */
export function cartUnitsText(units: number): string {
  return units > 0 ? `, ${units} ürün` : '';
}

/** The cart tab's name for screen readers, e.g. "Sepetim, 2 ürün". */
export function cartTabLabel(units: number): string {
  return CART_TAB_LABEL + cartUnitsText(units);
}
