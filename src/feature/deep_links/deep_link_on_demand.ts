import type { Navigation } from '../../navigation/navigation';
import { onDemandCode } from '../../start_up';
import { reportError } from '../../util/report_error';
import type { DeepLinkApp, DeepLinkNavigator, DoOnDataOptions } from './deep_link_navigator';
import { pageOfLinkWord, type LinkedPage } from './link_words';

// Out of the shared preload: only a start by a link fetches it ahead.
const navigatorCode = onDemandCode(() => import('./deep_link_navigator'), { preload: false });

/**
 * Fetches the navigator's code without making the navigator: a start by a link needs it right after start-up.
 * With the start link, the code of the page its word opens is fetched at once, beside the navigator's and the
 * link's own requests. Settles true when that page is one the link opens over the start tab's first page (or on
 * another tab).
 */
export function preloadDeepLinkNavigator(link?: string, preloadPage?: (page: LinkedPage) => void): Promise<boolean> {
  const page = link === undefined ? null : pageOfLinkWord(link);
  if (page !== null) preloadPage?.(page);
  return navigatorCode().then(
    () => page !== null,
    () => false,
  );
}

/** What the navigator takes of the app: the start-up sets `app` once, before it opens anything. */
export const deepLinksApp: { app?: DeepLinkApp } = {};

/** The app's one deep-link navigator; its code is fetched with the first link, and again after a failed fetch. */
export function deepLinkNavigatorFor(navigation: Navigation): Promise<DeepLinkNavigator> {
  return navigatorCode().then((module) => module.DeepLinkNavigator.factory(navigation, deepLinksApp.app!));
}

/** What opens links for the rest of the app: the one deep-link navigator, fetched at the first link. */
export interface OnDemandDeepLinks {
  doOnData(link: string | null | undefined, options?: DoOnDataOptions): Promise<void>;
  /** Nothing to set up: the links that arrive are listened to by the start-up (`startDeepLinks`). */
  initDeepLinks(): void;
}

export function onDemandDeepLinks(navigation: Navigation): OnDemandDeepLinks {
  return {
    doOnData: (link, options) =>
      deepLinkNavigatorFor(navigation).then((navigator) => navigator.doOnData(link, options), reportError),
    initDeepLinks: () => {},
  };
}
