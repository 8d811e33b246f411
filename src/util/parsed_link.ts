/** A link as the resolver reads it; a link without a scheme is a path with an optional query. */
export interface ParsedLink {
  /** The link in normal form: the absolute address, or the text as given for a relative link. */
  readonly href: string;
  /** Lower case, with the port; empty when the link names none. */
  readonly host: string;
  /** Empty when the link has none. */
  readonly path: string;
  /** The query parameters, decoded; the last value of a repeated name wins. */
  readonly query: Readonly<Record<string, string>>;
  /** The query as written, with its "?"; empty when the link has none. */
  readonly search: string;
  /** The absolute address; null for a relative link. */
  readonly url: URL | null;
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;
// Only resolves relative links; never contacted.
const relativeBase = 'http://relative.invalid';

/** Parses `text`; null when it is not a link (an absolute address that does not parse). */
export function parseLink(text: string): ParsedLink | null {
  const trimmed = text.trim();
  try {
    if (schemePattern.test(trimmed)) {
      const url = new URL(trimmed);
      return { href: url.href, host: url.host, path: url.pathname, query: queryOf(url), search: url.search, url };
    }
    const url = new URL(trimmed, relativeBase);
    const networkPath = trimmed.startsWith('//');
    return {
      href: trimmed,
      host: networkPath ? url.host : '',
      path: networkPath ? url.pathname : trimmed.split(/[?#]/, 1)[0],
      query: queryOf(url),
      search: url.search,
      url: null,
    };
  } catch {
    return null;
  }
}

/** The non-empty segments of the link's path, in order. */
export function pathSegments(link: ParsedLink): string[] {
  return link.path.split('/').filter((segment) => segment !== '');
}

function queryOf(url: URL): Readonly<Record<string, string>> {
  return Object.freeze(Object.fromEntries(url.searchParams));
}

/** The integer a link value holds, or null (a value such as "12a" or "1.5" holds none). */
export function linkInteger(value: string | undefined): number | null {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}
