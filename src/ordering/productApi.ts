import { getSettings, type Settings } from '../backend/settings';
import { logError, logProgress } from '../platform/log';
import { decodeProducts, type Product } from '../../common/menu/product';

export const PRODUCTS_PATH = '/api/ProductAPI/GetProducts';
export const PRODUCTS_FAILURE_PREFIX = 'Ürünler yüklenirken hata:';
const FAILURE_TEXT = 'Ürünler yüklenirken bir hata oluştu';

type MenuApiSettings = Pick<Settings, 'menuApiBaseUrl' | 'menuCustomerId' | 'menuApiKey'>;
export type Fetcher = (url: string, init: { method: 'GET'; headers: Record<string, string> }) => Promise<Response>;

/** A failed product request; `code` tells the kind of failure in the log line. */
export class ProductApiError extends Error {
  constructor(readonly code: string) {
    super(FAILURE_TEXT);
    this.name = 'ProductApiError';
  }
}

export function productsUrl(settings: MenuApiSettings): string {
  return `${settings.menuApiBaseUrl}${PRODUCTS_PATH}?customerID=${encodeURIComponent(settings.menuCustomerId)}`;
}

/** Sends the product request; rejects on a status outside 200–299, no connection or a body that is not a JSON array. */
export async function requestProducts(
  fetcher: Fetcher = fetch,
  settings: MenuApiSettings = getSettings(),
): Promise<Product[]> {
  const response = await fetcher(productsUrl(settings), {
    method: 'GET',
    headers: { APIKey: settings.menuApiKey },
  });
  if (response.status < 200 || response.status > 299) throw new ProductApiError(`http-${response.status}`);
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new ProductApiError('not-an-array');
  const { products, skipped } = decodeProducts(body);
  if (skipped > 0) logProgress(`Ürün listesinde kullanılamayan ${skipped} kayıt atlandı`);
  return products;
}

/** The catalogue, or an empty list after logging the failure: the menu never shows it as a message. */
export async function fetchProducts(fetcher?: Fetcher): Promise<Product[]> {
  try {
    return await requestProducts(fetcher);
  } catch (error) {
    logError(PRODUCTS_FAILURE_PREFIX, error);
    return [];
  }
}
