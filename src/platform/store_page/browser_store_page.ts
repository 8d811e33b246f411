import { BrowserUrlOpener } from '../url_opener/browser_url_opener';
import type { UrlOpener } from '../url_opener/url_opener';
import type { StorePage } from './store_page';

/** The store listing the app links to when no `VITE_STORE_PAGE_URL` is given at build time. */
export const defaultStorePageUrl = 'https://appgallery.huawei.com/';

export function readStorePageUrl(env: Readonly<Record<string, unknown>> = import.meta.env): string {
  const value = env.VITE_STORE_PAGE_URL;
  return typeof value === 'string' && value !== '' ? value : defaultStorePageUrl;
}

/** Opens the configured store listing outside the app. */
export class BrowserStorePage implements StorePage {
  constructor(
    private readonly address: string = readStorePageUrl(),
    private readonly opener: UrlOpener = new BrowserUrlOpener(),
  ) {}

  open(): Promise<boolean> {
    return this.opener.open(this.address);
  }
}
