/*
 * Parses an address and picks the way out by its scheme; a relative or malformed one has none and
 * is refused. Both methods read the same two sets, so they agree on schemes, though a blocked
 * pop-up still makes `open` return false.
 */
import { storeSchemes } from './store_schemes';
import type { UrlOpener } from './url_opener';

const webSchemes = new Set(['http:', 'https:']);
const handedOffSchemes = new Set(['tel:', 'mailto:', ...storeSchemes]);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Web pages open in a new tab; phone numbers and mail addresses go to the system's handler. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly target: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && (webSchemes.has(scheme) || handedOffSchemes.has(scheme));
  }

  async open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme !== null && webSchemes.has(scheme)) {
      const opened = this.target.open(url, '_blank');
      if (!opened) return false;
      // Cuts the new page's reference back to this window.
      opened.opener = null;
      return true;
    }
    if (scheme !== null && handedOffSchemes.has(scheme)) {
      const link = this.target.document.createElement('a');
      link.href = url;
      link.rel = 'noopener noreferrer';
      link.click();
      return true;
    }
    return false;
  }
}
