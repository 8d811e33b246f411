import { SHOP_ORIGIN } from '../fixtures/catalog/products';
import type { CatalogServerState } from './catalog_state';

/** The link without scheme, "www.", query, fragment and trailing slashes, for comparing; a bare path is the shop's. */
function linkKey(link: string): string | null {
  try {
    const url = new URL(link.trim(), SHOP_ORIGIN);
    return `${url.host.replace(/^www\./, '')}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return null;
  }
}

/** The app target of a retailer web link, or null when the link stands for none. */
export function resolveUniversalLink(state: CatalogServerState, link: string): { id: number; type: string } | null {
  const key = linkKey(link);
  if (key === null) return null;
  const found = state.fixtures.universalLinks.find((entry) => linkKey(entry.link) === key);
  return found ? { id: found.id, type: found.type } : null;
}
