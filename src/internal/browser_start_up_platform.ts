/*
 * Builds the set of ports that start-up runs on out of browser implementations. The storage, the
 * network settings, the analytics output and the device information are made first, because
 * several entries share them: the storage alone stands behind the device information, the
 * marketing SDK and the preferences. Most entries are built at once with the platform, while those
 * given as functions do their work when start-up or the container calls them. The root element is
 * bound early, and the view to draw in it comes later through `startViewTree`.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { readAppSettings } from '../config/app_settings';
import { readNetworkSettings } from '../data/network/build_settings';
import { createAppDbStorage } from './store/persistence/app_state_persistence';
import { marketingDomain } from '../feature/mindbox/marketing_settings';
import { localeFromLanguageTag } from '../generated/l10n';
import { getAdvertisingId } from '../platform/advertising_id/advertising_id';
import { createAnalyticsOutput } from '../platform/analytics_output/create_analytics_output';
import { BrowserAndroidInfo } from '../platform/android_info/browser_android_info';
import { BrowserAppAnalytics } from '../platform/app_analytics/browser_app_analytics';
import { BrowserAppLinks } from '../platform/app_links/browser_app_links';
import { BrowserHistoryPort } from '../platform/browser_history/browser_history_port';
import { createCaptchaClient } from './create_captcha_client';
import { createBrowserConnectivity } from '../platform/connectivity/browser_connectivity';
import { BrowserCrashReporter } from '../platform/crash_reporter/browser_crash_reporter';
import { StoredDeviceInfo } from '../platform/device_info/stored_device_info';
import { SplashFirstFrame } from '../platform/first_frame/splash_first_frame';
import { browserFrameScheduler } from '../platform/frame_scheduler/browser_frame_scheduler';
import { BrowserGeneralAnalytics } from '../platform/general_analytics/browser_general_analytics';
import { StoredMarketingSdk } from '../platform/marketing_sdk/stored_marketing_sdk';
import { BrowserNotificationPermission } from '../platform/notification_permission/browser_notification_permission';
import { BrowserOrientation } from '../platform/orientation/browser_orientation';
import { readPackageInfo } from '../platform/package_info/package_info';
import { MemoryStorage } from '../platform/preferences/memory_storage';
import { WebStoragePreferences } from '../platform/preferences/preferences_store';
import { BrowserPushService } from '../platform/push_service/browser_push_service';
import {
  IndexedDbSecureStorage,
  secureStorageDatabaseName,
} from '../platform/secure_storage/indexed_db_secure_storage';
import { BrowserSystemBars } from '../platform/system_bars/browser_system_bars';
import { webTimeSource } from '../secure_method/time_service';
import { logger } from '../util/logger';
import { RootErrorBoundary } from './root_error_boundary';
import type { StartUpPlatform } from './start_up_platform';

/** The page's local storage, or one in memory where the browser refuses it (some private modes). */
function webStorage(): Storage {
  // Reading `window.localStorage` can itself throw a SecurityError, so the property access has to
  // stay inside the `try` together with the trial read.
  try {
    const storage = window.localStorage;
    // Only whether this read throws matters, so its result is dropped. A missing key gives null,
    // not an error, and a read leaves nothing behind in the user's storage.
    storage.getItem('');
    return storage;
  } catch {
    return new MemoryStorage();
  }
}

/** The browser's preferred locales as the app reads them. */
function preferredLocales() {
  // A missing list and an empty one both fall back to the single `language`. With `['de-AT',
  // 'en']` both tags are kept, in the user's order of preference.
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  // Drops an undefined or empty tag before it is parsed. The result can therefore be an empty
  // list, which callers have to allow for.
  return tags.filter(Boolean).map(localeFromLanguageTag);
}

/** The user's font-size setting: the root font size against the usual 16 px. */
function textScaleFactor(): number {
  // The computed size is a string in pixels, and `parseFloat` drops the unit: "20px" gives 20, and
  // so a factor of 1.25.
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  // An unreadable size parses to NaN. That, zero and negative sizes all give 1, so callers get a
  // finite factor above zero.
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * Takes the element now and the view later. Each call of the returned function makes a new React
 * root on the same element, and React expects one root per container, so call it once per page.
 */
function startViewTree(root: HTMLElement) {
  return (view: Parameters<StartUpPlatform['startViewTree']>[0]) => {
    const reactRoot = createRoot(root);
    // Only the root view is drawn at once, so that its set-up (the first-frame timers) runs now; it builds the
    // tree below it as a transition, in short slices that leave the page free for the start-up's replies.
    flushSync(() => reactRoot.render(createElement(RootErrorBoundary, null, view)));
  };
}

/** The platform of the app in a browser page. */
export function createBrowserPlatform(root: HTMLElement): StartUpPlatform {
  // Call `webStorage` once and pass the result on: where the browser refuses storage, a second
  // call would give a separate memory store that shares nothing with the first.
  const storage = webStorage();
  const network = readNetworkSettings();
  const analyticsOutput = createAnalyticsOutput();
  const deviceInfo = new StoredDeviceInfo(storage);
  return {
    settings: readAppSettings(),
    appLinks: new BrowserAppLinks(),
    firstFrame: new SplashFirstFrame(),
    pushService: new BrowserPushService(),
    orientation: new BrowserOrientation(),
    systemBars: new BrowserSystemBars(),
    appAnalytics: new BrowserAppAnalytics(analyticsOutput),
    crashReporter: new BrowserCrashReporter(),
    generalAnalytics: new BrowserGeneralAnalytics(analyticsOutput),
    packageInfo: () => readPackageInfo(),
    androidInfo: new BrowserAndroidInfo(deviceInfo),
    notificationPermission: new BrowserNotificationPermission(),
    connectivity: createBrowserConnectivity(),
    createDbStorage: createAppDbStorage,
    container: {
      networkSettings: network,
      deviceInfo,
      marketingSdk: new StoredMarketingSdk(storage),
      marketingDomain: marketingDomain(),
      advertisingId: () => getAdvertisingId(),
      secureStorage: new IndexedDbSecureStorage(secureStorageDatabaseName, (key, error) =>
        logger.warning(`Stored "${key}" could not be read and was dropped`, error),
      ),
      preferences: new WebStoragePreferences(storage),
      time: webTimeSource({ baseUrl: network.timeServiceUrl }),
      // Makes a new client at each call and keeps none, so whoever needs a single client has to
      // hold on to it.
      captchaClient: () => createCaptchaClient(network),
    },
    frameScheduler: browserFrameScheduler,
    history: new BrowserHistoryPort(),
    preferredLocales,
    textScaleFactor,
    startViewTree: startViewTree(root),
  };
}
