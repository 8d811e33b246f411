import { routeToBundle, type RouteToBundle } from '../navigation/store/models';
import { BrowserUrlOpener } from '../platform/url_opener/browser_url_opener';
import { storeSchemes } from '../platform/url_opener/store_schemes';
import type { UrlOpener } from '../platform/url_opener/url_opener';
import { logger } from '../util/logger';
import { RouteNames } from '../navigation/routes/route_names';
import { urlLauncherApp } from './url_launcher_app';

/** The schemes the app hands on; anything else (a `javascript:` address above all) is refused. */
const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', ...storeSchemes]);
const inAppSchemes = new Set(['http:', 'https:']);

export interface UrlLauncherDependencies {
  readonly opener: UrlOpener;
  /** Dispatches the navigation action that opens the in-app web viewer. */
  readonly routeTo: (bundle: RouteToBundle) => void;
}

let dependencies: UrlLauncherDependencies | null = null;

function current(): UrlLauncherDependencies {
  dependencies ??= {
    opener: new BrowserUrlOpener(),
    routeTo: (bundle) => urlLauncherApp.app!.store.actions.navigationActions.routeTo(bundle),
  };
  return dependencies;
}

/** Parses `url` and gives it back in normal form with its scheme, or null when it is not an address. */
function parse(url: string): { href: string; scheme: string } | null {
  try {
    const parsed = new URL(url.trim());
    return { href: parsed.href, scheme: parsed.protocol };
  } catch {
    return null;
  }
}

export class UrlLauncher {
  /** Connects the system opener and the navigation dispatch (start-up; tests give fakes). */
  static configure(next: UrlLauncherDependencies): void {
    dependencies = next;
  }

  /**
   * Opens `url` outside the app; a web address the system cannot open goes to the in-app web viewer titled
   * `screenTitle`. Addresses of other schemes are refused and logged. Nothing is reported to the caller.
   */
  static async launchUrl(url: string, screenTitle?: string | null): Promise<void> {
    const address = parse(url);
    if (!address || !allowedSchemes.has(address.scheme)) {
      logger.warning(
        `UrlLauncher refused an address with a scheme it does not open: ${JSON.stringify(url.slice(0, 200))}`,
      );
      return;
    }
    const { opener, routeTo } = current();
    try {
      if ((await opener.canOpen(address.href)) && (await opener.open(address.href))) return;
    } catch (error) {
      logger.warning(`UrlLauncher could not open ${address.href}: ${String(error)}`);
    }
    if (!inAppSchemes.has(address.scheme)) {
      logger.warning(`UrlLauncher: nothing on this device opens ${address.href}`);
      return;
    }
    routeTo(routeToBundle(RouteNames.openWeb, address.href, { screenTitle: screenTitle ?? undefined }));
  }
}
