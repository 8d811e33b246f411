import { BrowserStorePage } from '../../platform/store_page/browser_store_page';
import type { StorePage } from '../../platform/store_page/store_page';
import { reportError } from '../../util/report_error';

let storePage: StorePage | null = null;

export class StoreRedirectFacade {
  /** Sets the store page (start-up may; tests give a fake). */
  static configure(page: StorePage): void {
    storePage = page;
  }

  /** Opens the app's page in the store app; the outcome is not waited for. */
  static async redirectTostore(): Promise<void> {
    storePage ??= new BrowserStorePage();
    storePage.open().catch(reportError);
  }
}
