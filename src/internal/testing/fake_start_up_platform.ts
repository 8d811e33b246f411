/*
 * Builds a complete start-up platform out of in-memory fakes, so a test can run the real start-up
 * and then inspect what it did. Most fakes write to one shared journal, which puts calls to
 * different services into a single order. Some members are wrapped here to add a journal entry
 * before they delegate to their fake. The caller gets the platform to start with, and beside it
 * the same fakes, the journal, the captured views and the database name to check against.
 */
import type { ReactElement } from 'react';
import { devDefaults } from '../../config/dev_defaults';
import { readNetworkSettings } from '../../data/network/build_settings';
import { appStatePersistence } from '../store/persistence/app_state_persistence';
import { DbStorage } from '../store/persistence/db_storage';
import { emptyAdvertisingId } from '../../platform/advertising_id/advertising_id';
import { FakeAndroidInfo } from '../../platform/android_info/fake_android_info';
import { FakeAppAnalytics } from '../../platform/app_analytics/fake_app_analytics';
import { FakeAppLinks } from '../../platform/app_links/fake_app_links';
import { FakeHistoryPort } from '../../platform/browser_history/fake_history_port';
import { FakeCaptchaClient } from '../../platform/captcha/fake_captcha_client';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { FakeCrashReporter } from '../../platform/crash_reporter/fake_crash_reporter';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { FakeFirstFrame } from '../../platform/first_frame/fake_first_frame';
import { FakeFrameScheduler } from '../../platform/frame_scheduler/fake_frame_scheduler';
import { FakeGeneralAnalytics } from '../../platform/general_analytics/fake_general_analytics';
import { FakeMarketingSdk } from '../../platform/marketing_sdk/fake_marketing_sdk';
import { FakeNotificationPermission } from '../../platform/notification_permission/fake_notification_permission';
import { FakeOrientation } from '../../platform/orientation/fake_orientation';
import { MemoryStorage } from '../../platform/preferences/memory_storage';
import { WebStoragePreferences } from '../../platform/preferences/preferences_store';
import { FakePushService } from '../../platform/push_service/fake_push_service';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { FakeSystemBars } from '../../platform/system_bars/fake_system_bars';
import { CallJournal } from '../../platform/testing/call_journal';
import type { StartUpPlatform } from '../start_up_platform';

/**
 * Module-wide and only ever incremented, so two start-ups in one test module never share a
 * database.
 */
let databases = 0;

/** A fresh database name, so that each start-up under test has storage of its own. */
function testDatabaseName(): string {
  // Incremented before use: the first name is db-under-test-1, the second db-under-test-2.
  return `db-under-test-${++databases}`;
}

export interface FakeStartUpOptions {
  /** The backend's base address. */
  readonly baseUrl: string;
}

/** Recording fakes of every start-up platform service, over one journal, talking to the backend at `baseUrl`. */
export function fakeStartUpPlatform(options: FakeStartUpOptions) {
  // One journal for all fakes; separate ones would lose the order of calls between services.
  const journal = new CallJournal();
  const rendered: ReactElement[] = [];
  const connectivity = new FakeConnectivity('wifi');
  const deviceInfo = new FakeDeviceInfo();
  const marketingSdk = new FakeMarketingSdk();
  // Taken once per platform, so repeated storage creations below open the same database.
  const databaseName = testDatabaseName();
  const secureStorage = new MemorySecureStorage();
  // These objects are both spread into the platform and returned, so whatever a test sets on a
  // fake is what the start-up sees.
  const fakes = {
    appLinks: new FakeAppLinks(journal),
    firstFrame: new FakeFirstFrame(journal),
    pushService: new FakePushService(journal),
    orientation: new FakeOrientation(journal),
    systemBars: new FakeSystemBars(journal),
    appAnalytics: new FakeAppAnalytics(journal),
    crashReporter: new FakeCrashReporter(journal),
    generalAnalytics: new FakeGeneralAnalytics(),
    androidInfo: new FakeAndroidInfo(journal),
    notificationPermission: new FakeNotificationPermission(journal),
    frameScheduler: new FakeFrameScheduler(),
    history: new FakeHistoryPort(),
    connectivity,
  };
  // The spread comes first because `connectivity` is replaced further down by a journaling
  // wrapper. The staging address is the base with `/stage` appended, so one test server can tell
  // the two apart by path.
  const platform: StartUpPlatform = {
    ...fakes,
    settings: {
      productionBaseUrl: options.baseUrl,
      stagingBaseUrl: `${options.baseUrl}/stage`,
      pushAppId: 'push-app',
      appAnalyticsApiKey: 'analytics-key',
    },
    packageInfo: async () => ({ appName: 'shop-app', version: '2.4.1', buildNumber: '241' }),
    connectivity: {
      changes: connectivity.changes,
      // Delegates to the fake that is also returned to the test, so a changed connection shows up
      // here as well.
      checkConnectivity: () => {
        journal.record('connectivity.check');
        return connectivity.checkConnectivity();
      },
    },
    // Journaled at creation, which lets a test place the opening of storage among the other
    // start-up steps.
    createDbStorage: () => {
      journal.record('dbStorage.create');
      return new DbStorage(databaseName, appStatePersistence);
    },
    container: {
      networkSettings: {
        ...readNetworkSettings({}),
        timeServiceUrl: options.baseUrl,
        captchaSiteKey: devDefaults.captchaSiteKey,
      },
      deviceInfo: {
        deviceInfo: () => {
          journal.record('deviceInfo.read');
          return deviceInfo.deviceInfo();
        },
      },
      marketingSdk: Object.assign(marketingSdk, {
        // Object.assign puts this method on the instance itself, where it hides the prototype's.
        // The original therefore has to be called through the prototype;
        // `marketingSdk.deviceUuid()` would call this function again without end. Since the
        // instance is changed in place, calls a test makes on the returned fake are journaled too.
        deviceUuid: () => {
          journal.record('marketingSdk.deviceUuid');
          return FakeMarketingSdk.prototype.deviceUuid.call(marketingSdk);
        },
      }),
      marketingDomain: 'marketing.test',
      advertisingId: async () => emptyAdvertisingId,
      secureStorage,
      preferences: new WebStoragePreferences(new MemoryStorage()),
      // Reads the clock at each call, so a test that fakes Date controls this time too.
      time: async () => Date.now(),
      captchaClient: () => new FakeCaptchaClient(),
    },
    preferredLocales: () => [{ languageCode: 'ru', countryCode: 'RU' }],
    textScaleFactor: () => 1,
    // Only keeps the element; nothing is mounted, so a test may inspect the view or render it
    // itself.
    startViewTree: (view) => {
      journal.record('startViewTree');
      rendered.push(view);
    },
  };
  return { platform, journal, fakes: { ...fakes, marketingSdk, secureStorage }, rendered, databaseName };
}
