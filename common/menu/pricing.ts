/** The one pricing rule of the menu, the app's cards and the functions' orders alike. */
import type { Product } from './product';

/** The size a line carries when the member chose none. */
export const DEFAULT_SIZE = 'SMALL';

/** A lira amount in whole kuruş; amounts of the product API carry at most two decimals. */
export function liraToKurus(lira: number): number {
  return Math.round(lira * 100);
}

/**
 * Base price plus the surcharge of the size in the first feature group, whatever that group
 * is, in whole kuruş; a size no feature has adds nothing.
 */
export function unitPriceKurus(
  product: Pick<Product, 'Price' | 'ProductFeatureGroups'>,
  size: string | undefined,
): number {
  const features = product.ProductFeatureGroups?.[0]?.ProductFeature ?? [];
  const chosen = size === undefined ? undefined : features.find((feature) => feature.Name === size);
  return liraToKurus(product.Price) + liraToKurus(chosen?.Price ?? 0);
}

/** Whether an order may name this size: the default, or a feature of the first group. */
export function isOrderableSize(product: Pick<Product, 'ProductFeatureGroups'>, size: string): boolean {
  if (size === DEFAULT_SIZE) return true;
  return (product.ProductFeatureGroups?.[0]?.ProductFeature ?? []).some((feature) => feature.Name === size);
}

/** The sizes an order may name, the default first. */
export function orderableSizes(product: Pick<Product, 'ProductFeatureGroups'>): string[] {
  const features = (product.ProductFeatureGroups?.[0]?.ProductFeature ?? []).map((feature) => feature.Name);
  return [...new Set([DEFAULT_SIZE, ...features])];
}
