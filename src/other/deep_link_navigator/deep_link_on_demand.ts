import type { Navigation } from '../../navigation/navigation';
import { onDemandCode } from '../../start_up/on_demand_code';
import { reportError } from '../../util/report_error';
import type { DeepLinkNavigator, DoOnDataOptions } from './deep_link_navigator';

// Out of the shared preload: only a start by a link fetches it ahead.
const navigatorCode = onDemandCode(() => import('./deep_link_navigator'), { preload: false });

/**
 * Fetches the navigator's code without making the navigator: a start by a link needs it right after start-up.
 * With the start link, the code of the screen its word opens is fetched next, beside the link's own requests.
 * Settles true when that screen is one the link opens over the start tab's first page (or on another tab).
 */
export function preloadDeepLinkNavigator(link?: string, preloadScreen?: (routeName: string) => void): Promise<boolean> {
  return navigatorCode().then(
    (module) => {
      const screen = link === undefined ? null : module.screenOfLinkWord(link);
      if (screen !== null) preloadScreen?.(screen);
      return screen !== null;
    },
    () => false,
  );
}

/** The app's one deep-link navigator; its code is fetched with the first link, and again after a failed fetch. */
export function deepLinkNavigatorFor(navigation: Navigation): Promise<DeepLinkNavigator> {
  return navigatorCode().then((module) => module.DeepLinkNavigator.factory(navigation));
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
