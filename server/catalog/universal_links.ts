import { SHOP_ORIGIN } from '../fixtures/catalog/products';
import type { CatalogServerState } from './catalog_state';

// "<host>/<path>": a link whose scheme was left off.
const hostFirst = /^[^/?#:]+\.[^/?#:]+(\/|$)/;

/**
 * The link without scheme, "www.", query, fragment and trailing slashes, for comparing; a bare path is the shop's,
 * a text that starts with a host names that host.
 */
function linkKey(link: string): string | null {
  const trimmed = link.trim();
  try {
    const url = new URL(hostFirst.test(trimmed) ? `https://${trimmed}` : trimmed, SHOP_ORIGIN);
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
