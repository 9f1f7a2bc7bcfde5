/** The menu's rules for searching, sizing and pricing products; plain functions for the screen. */
import { DEFAULT_SIZE, unitPriceKurus } from '../../common/menu/pricing';
import type { NewCartItem } from './cartItems';
import { SIZE_GROUP_NAME, type Product, type ProductFeature, type ProductId } from '../../common/menu/product';

// After lower-casing, "İ" is "i" with a combining dot above, and "ı" stays itself.
const DOTTED_OR_DOTLESS_I = /i\u0307|ı/g;

/**
 * Folds a text for the menu search: lower-cased, with I, ı, İ and i all read as the one letter
 * "i", so that Turkish and English spellings of a product find each other.
 */
export function foldForSearch(text: string): string {
  return text.toLowerCase().replace(DOTTED_OR_DOTLESS_I, 'i');
}

/**
 * The products whose name or description contains the search text, in list order. Blank text
 * keeps the whole list. Both sides are folded by `foldForSearch`.
 */
export function filterProducts(products: readonly Product[], searchText: string): readonly Product[] {
  if (searchText.trim() === '') return products;
  const term = foldForSearch(searchText).trim();
  return products.filter((product) => {
    const { name, description } = searchableText(product);
    return name.includes(term) || description.includes(term);
  });
}

// Folded texts per product object: a keystroke then costs only the substring tests.
// Products are replaced, not changed, when a size is chosen, so an entry never goes stale.
const lowerCased = new WeakMap<Product, { name: string; description: string }>();

function searchableText(product: Product): { name: string; description: string } {
  let texts = lowerCased.get(product);
  if (!texts) {
    texts = { name: foldForSearch(product.Name), description: foldForSearch(product.Description) };
    lowerCased.set(product, texts);
  }
  return texts;
}

/** Base price plus the surcharge of the chosen size in the first feature group, whatever that group is. */
export function calculateTotalPrice(product: Product): number {
  return unitPriceKurus(product, product.selectedSize) / 100;
}

/** The size chips of a card: the features of the first group, only when that group is the size choice. */
export function sizeOptions(product: Product): readonly ProductFeature[] {
  const group = product.ProductFeatureGroups?.[0];
  return group?.Name === SIZE_GROUP_NAME ? group.ProductFeature : [];
}

/** The list with one product's chosen size set; the other products stay the same objects. */
export function withSelectedSize(products: readonly Product[], productId: ProductId, size: string): Product[] {
  return products.map((product) =>
    product.ProductID === productId && product.selectedSize !== size ? { ...product, selectedSize: size } : product,
  );
}

/**
 * What "Sepete Ekle" does with a product as it stands at the press: the cart line, priced as the
 * card showed it, and the size the product holds afterwards ("SMALL" when none was chosen).
 */
export function cartAddition(product: Product): { line: NewCartItem; selectedSize: string } {
  const size = product.selectedSize ?? DEFAULT_SIZE;
  return {
    line: { productId: product.ProductID, name: product.Name, price: calculateTotalPrice(product), size, quantity: 1 },
    selectedSize: size,
  };
}

/** The card's picture: its own address, or one of the placeholders with equal chances. */
export function getRandomCoffeePlaceholder(
  product: Pick<Product, 'imageUrl'>,
  placeholders: readonly [string, string, string, string],
  random: () => number = Math.random,
): string {
  if (product.imageUrl) return product.imageUrl;
  const index = Math.min(Math.floor(random() * placeholders.length), placeholders.length - 1);
  return placeholders[Math.max(index, 0)]!;
}
