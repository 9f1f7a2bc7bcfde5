/**
 * Products of the menu provider's API as the menu uses them, and the decoder that turns the
 * untrusted answer into them. Members the menu does not read are dropped.
 */
import { textField as text } from '../../common/documents/stored';

export type ProductId = string | number;

export type ProductFeature = {
  /** Null when the API sent none; the chip then falls back to its position. */
  ProductFeatureID: ProductId | null;
  Name: string;
  /** Surcharge in lira; 0 when the API sent none. */
  Price: number;
};

export type ProductFeatureGroup = { Name: string; ProductFeature: ProductFeature[] };

export type Product = {
  ProductID: ProductId;
  Name: string;
  Description: string;
  /** Base price in lira. */
  Price: number;
  imageUrl?: string;
  ProductFeatureGroups?: ProductFeatureGroup[];
  /** Set by the menu once a size is chosen (or on the first addition to the cart). */
  selectedSize?: string;
};

export const SIZE_GROUP_NAME = 'BOYUT SEÇENEĞİ';

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function identity(value: unknown): ProductId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** A finite number, or a plain decimal written as text ("42.50"); null for anything else. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

function decodeFeature(value: unknown): ProductFeature | null {
  // A feature without a name can never be the chosen size and has no chip label.
  if (!isRecord(value) || typeof value.Name !== 'string') return null;
  return {
    ProductFeatureID: identity(value.ProductFeatureID),
    Name: value.Name,
    Price: readAmount(value.Price) ?? 0,
  };
}

function decodeGroup(value: unknown): ProductFeatureGroup {
  const group = isRecord(value) ? value : {};
  const features = Array.isArray(group.ProductFeature) ? group.ProductFeature : [];
  return {
    Name: text(group.Name),
    ProductFeature: features.map(decodeFeature).filter((feature) => feature !== null),
  };
}

/**
 * One product, or null when it has no usable identity or base price: such a record can be
 * neither told apart from the others nor priced.
 */
export function decodeProduct(value: unknown): Product | null {
  if (!isRecord(value)) return null;
  const id = identity(value.ProductID);
  const price = readAmount(value.Price);
  if (id === null || price === null) return null;
  const product: Product = {
    ProductID: id,
    Name: text(value.Name),
    Description: text(value.Description),
    Price: price,
  };
  if (typeof value.imageUrl === 'string' && value.imageUrl !== '') product.imageUrl = value.imageUrl;
  if (Array.isArray(value.ProductFeatureGroups))
    product.ProductFeatureGroups = value.ProductFeatureGroups.map(decodeGroup);
  return product;
}

/** The products of an answer, in the delivered order; unusable records and repeated ids are left out. */
export function decodeProducts(values: readonly unknown[]): { products: Product[]; skipped: number } {
  const products: Product[] = [];
  const seen = new Set<ProductId>();
  for (const value of values) {
    const product = decodeProduct(value);
    if (product && !seen.has(product.ProductID)) {
      seen.add(product.ProductID);
      products.push(product);
    }
  }
  return { products, skipped: values.length - products.length };
}
