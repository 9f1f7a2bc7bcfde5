export const CART_TAB_LABEL = 'Sepetim';

/** The cart tab's name for screen readers, e.g. "Sepetim, 2 ürün"; just the label for an empty cart. */
export function cartTabLabel(units: number): string {
  return units > 0 ? `${CART_TAB_LABEL}, ${units} ürün` : CART_TAB_LABEL;
}
