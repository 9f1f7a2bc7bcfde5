// The menu provider's product API, as the functions price orders from it. Its key is a secret of
// the functions; the address and customer number are plain settings of their environment.
import { defineSecret } from 'firebase-functions/params';
import { logger } from 'firebase-functions/v2';

import { decodeProducts, type Product } from '../../../common/menu/product';
import { refuse } from '../refusal';

export const menuApiKey = defineSecret('MENU_API_KEY');

// A menu changes a few times a day; placements within these seconds share one read of it.
const CACHE_MS = 30000;
const TIMEOUT_MS = 5000;

type MenuSettings = { baseUrl: string; customerId: string };

export function readMenuSettings(env: Record<string, string | undefined> = process.env): MenuSettings {
  const baseUrl = env.MENU_API_BASE_URL?.trim() ?? '';
  const customerId = env.MENU_CUSTOMER_ID?.trim() ?? '';
  if (!/^https?:\/\/[^/\s]+/.test(baseUrl)) throw new Error('MENU_API_BASE_URL must be an http(s) address');
  if (customerId === '') throw new Error('MENU_CUSTOMER_ID must be set');
  return { baseUrl: baseUrl.replace(/\/+$/, ''), customerId };
}

let cached: { at: number; products: Map<string, Product> } | null = null;
let pending: Promise<Map<string, Product>> | null = null;

/** Products by `menuKey`, so that 7 and "7" stay the two products the API means. */
export function menuKey(productId: string | number): string {
  return `${typeof productId}:${String(productId)}`;
}

async function readMenu(): Promise<Map<string, Product>> {
  const { baseUrl, customerId } = readMenuSettings();
  const url = `${baseUrl}/api/ProductAPI/GetProducts?customerID=${encodeURIComponent(customerId)}`;
  const response = await fetch(url, {
    headers: { APIKey: menuApiKey.value() },
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`product API answered ${response.status}`);
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new Error('product API answered no list');
  const { products, skipped } = decodeProducts(body);
  if (skipped > 0) logger.warn(`product API: ${skipped} unusable records left out`);
  return new Map(products.map((product) => [menuKey(product.ProductID), product]));
}

/** The current menu; refused as `menu-unavailable` (worth a resend) when the API cannot be read. */
export async function currentMenu(now = Date.now()): Promise<Map<string, Product>> {
  if (cached && now - cached.at < CACHE_MS) return cached.products;
  pending ??= readMenu().finally(() => {
    pending = null;
  });
  try {
    const products = await pending;
    cached = { at: now, products };
    return products;
  } catch (error) {
    logger.error('product API unreadable', { error: error instanceof Error ? error.message : String(error) });
    refuse('unavailable', 'menu-unavailable');
  }
}
