import type { AppLinks } from './app_links';

/**
 * The page's address is the app's link: any address but the bare start page (a path or a query) opened the app
 * by a link. A fragment "#/route" names the initial route; without one, the link itself is the initial route, as
 * a phone hands an opening link to the app's root navigator.
 */
export class BrowserAppLinks implements AppLinks {
  constructor(private readonly location: Pick<Location, 'href' | 'pathname' | 'search' | 'hash'> = globalThis.location) {}

  async getInitialLink(): Promise<string | null> {
    return this.linkOfAddress();
  }

  initialRouteName(): string {
    const hash = this.location.hash;
    if (hash.startsWith('#/')) return decodeURIComponent(hash.slice(1));
    return this.linkOfAddress() ?? '/';
  }

  private linkOfAddress(): string | null {
    const { pathname, search, href } = this.location;
    if ((pathname === '/' || pathname === '') && search === '') return null;
    return href.split('#')[0];
  }
}
