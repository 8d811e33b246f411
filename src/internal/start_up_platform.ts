/*
 * Declares the one object through which the start-up reaches the platform. `startApp` uses some
 * parts itself, such as the analytics activation and the device information, and hands others on
 * to the container, the analytics service and the store's middlewares. Several members are
 * functions, so their work starts when the start-up calls them and not when the object is built.
 */
import type { ReactElement } from 'react';
import type { AppSettings } from '../config/app_settings';
import type { AppState } from './store/app_state';
import type { DbStorage } from './store/persistence/db_storage';
import type { Locale } from '../generated/l10n';
import type { AndroidInfoReader } from '../platform/android_info/android_info';
import type { AppAnalytics } from '../platform/app_analytics/app_analytics';
import type { AppLinks } from '../platform/app_links/app_links';
import type { HistoryPort } from '../platform/browser_history/history_port';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import type { FirstFrame } from '../platform/first_frame/first_frame';
import type { FrameScheduler } from '../platform/frame_scheduler/frame_scheduler';
import type { GeneralAnalytics } from '../platform/general_analytics/general_analytics';
import type { NotificationPermission } from '../platform/notification_permission/notification_permission';
import type { OrientationPort } from '../platform/orientation/orientation';
import type { PackageInfo } from '../platform/package_info/package_info';
import type { PushService } from '../platform/push_service/push_service';
import type { SystemBars } from '../platform/system_bars/system_bars';
import type { ContainerPlatform } from './di/configure_container';

/** Everything of the platform that the start-up and the root views use. */
export interface StartUpPlatform {
  readonly settings: AppSettings;
  readonly appLinks: AppLinks;
  readonly firstFrame: FirstFrame;
  readonly pushService: PushService;
  readonly orientation: OrientationPort;
  readonly systemBars: SystemBars;
  /**
   * Activated before the container is configured. Its handler for unhandled errors is added only
   * after the activation succeeds; a failure is logged and the start goes on.
   */
  readonly appAnalytics: AppAnalytics;
  /**
   * Handed to the container before `initCrashReporter` initializes it, so the container's set-up
   * runs with a reporter that `startApp` has not yet initialized.
   */
  readonly crashReporter: CrashReporter;
  readonly generalAnalytics: GeneralAnalytics;
  readonly packageInfo: () => Promise<PackageInfo>;
  /**
   * Read after the store has seen `init`. If the read fails, `startApp` ends there and the
   * notification permission is not requested.
   */
  readonly androidInfo: AndroidInfoReader;
  /**
   * Requested only above level 31: a device at 32 is asked, one at 31 is not.
   */
  readonly notificationPermission: NotificationPermission;
  readonly connectivity: Connectivity;
  /**
   * Called once in each `startApp` run; the same storage then serves the state's restore, the
   * owner and the middlewares.
   */
  readonly createDbStorage: () => DbStorage<AppState>;
  /** The container's platform pieces; start-up adds the base address and the auth slice. */
  readonly container: Omit<ContainerPlatform, 'baseUrl' | 'authStore' | 'packageInfo' | 'analytics' | 'crashReporter'>;
  readonly frameScheduler: FrameScheduler;
  readonly history: HistoryPort;
  /** The user's preferred locales, most preferred first. */
  readonly preferredLocales: () => readonly Locale[];
  /** The user's text size setting as a factor (1 is the normal size). */
  readonly textScaleFactor: () => number;
  /** Shows the view tree. */
  readonly startViewTree: (view: ReactElement) => void;
}
