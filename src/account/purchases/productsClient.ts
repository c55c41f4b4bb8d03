/**
 * The upgrades the forum's purchase add-on sells, asked of its product route directly with the
 * member's bearer token. The token goes only to the configured base, and only when it is the forum's.
 */
import { getAuth } from '@/api/auth';
import { baseHeader } from '@/api/headers';
import { config } from '@/app/config';
import { isFirstPartyUrl } from '@/app/siteUrls';

/** One upgrade as the add-on lists it. */
export type ForumProduct = {
  id?: number | string;
  content_id?: number | string;
  product_id?: number | string;
  title?: string | null;
  content_type?: string | null;
  provider_type?: string | null;
  provider_id?: string | null;
  can_purchase?: boolean | null;
  Content?: { qxmonetize_features?: { text?: string | null }[] | null; description?: string | null } | null;
};

export type ProductsDeps = {
  fetchFn?: (url: string, init: RequestInit) => Promise<Response>;
  readToken?: () => Promise<string | null>;
  base?: string;
};

export class ProductsError extends Error {}

const defaultToken = async () => (await getAuth())?.access_token ?? null;

/** The purchase add-on's base: its own when the build sets one, else the forum's REST base. */
export const productsBase = (): string => config.iapApiBase || config.restApiBase;

/** The member's product list; null without a token (nothing is sent). */
export async function fetchProducts(deps: ProductsDeps = {}): Promise<ForumProduct[] | null> {
  const token = await (deps.readToken ?? defaultToken)();
  if (!token) return null;
  const url = `${deps.base ?? productsBase()}orv-iap/products`;
  // The bearer is for the forum's own addresses alone.
  if (!isFirstPartyUrl(url, [config.siteUrl, config.restApiBase, config.iapApiBase]))
    throw new ProductsError('not the forum');
  const response = await (deps.fetchFn ?? fetch)(url, {
    method: 'GET',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': String(baseHeader['User-Agent'] ?? ''),
    },
  });
  if (!response.ok) throw new ProductsError(`answer ${response.status}`);
  const answer = (await response.json().catch(() => {
    throw new ProductsError('answer is not JSON');
  })) as { products?: unknown } | null;
  return Array.isArray(answer?.products) ? (answer.products as ForumProduct[]) : [];
}
