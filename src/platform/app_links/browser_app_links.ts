import type { AppLinks } from './app_links';

/**
 * The page's address is the app's link: any address but the bare start page (a path or a query) opened the app
 * by a link. A fragment "#/route" names the initial route.
 */
export class BrowserAppLinks implements AppLinks {
  constructor(private readonly location: Pick<Location, 'href' | 'pathname' | 'search' | 'hash'> = globalThis.location) {}

  async getInitialLink(): Promise<string | null> {
    const { pathname, search, href } = this.location;
    if ((pathname === '/' || pathname === '') && search === '') return null;
    return href.split('#')[0];
  }

  initialRouteName(): string {
    const hash = this.location.hash;
    return hash.startsWith('#/') ? decodeURIComponent(hash.slice(1)) : '/';
  }
}
