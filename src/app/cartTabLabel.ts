/** The cart tab's name for screen readers: its label and, when there are any, the units in the cart. */
export function cartTabLabel(units: number): string {
  return units > 0 ? `Sepetim, ${units} ürün` : 'Sepetim';
}
