import type { AppLinks } from './app_links';
import { BrowserIncomingLinks } from './browser_incoming_links';
import type { IncomingLinkHandler, IncomingLinks } from './incoming_links';

/**
 * The page's address is the app's link: any address but the bare start page (a path or a query) opened the app
 * by a link. A fragment "#/route" names the initial route; without one, the link itself is the initial route, as
 * a phone hands an opening link to the app's root navigator. Later links come as window messages.
 */
export class BrowserAppLinks implements AppLinks {
  constructor(
    private readonly location: Pick<Location, 'href' | 'pathname' | 'search' | 'hash'> = globalThis.location,
    private readonly incoming: IncomingLinks = new BrowserIncomingLinks(),
  ) {}

  async getInitialLink(): Promise<string | null> {
    return this.linkOfAddress();
  }

  initialRouteName(): string {
    const hash = this.location.hash;
    if (hash.startsWith('#/')) return decodeURIComponent(hash.slice(1));
    return this.linkOfAddress() ?? '/';
  }

  onLink(handler: IncomingLinkHandler): () => void {
    return this.incoming.onLink(handler);
  }

  private linkOfAddress(): string | null {
    const { pathname, search, href } = this.location;
    if ((pathname === '/' || pathname === '') && search === '') return null;
    return href.split('#')[0];
  }
}
