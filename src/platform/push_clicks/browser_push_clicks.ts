import { logger } from '../../util/logger';
import type { PushClickHandler, PushClicks } from './push_clicks';

/** Marketing pushes reach a web page only through the vendor's service worker, which this app does not ship. */
export class BrowserPushClicks implements PushClicks {
  onPushClicked(_handler: PushClickHandler): void {
    logger.debug('Push clicks: no marketing pushes in a browser');
  }
}
