import { Environment } from '../config/environment';
import type { HttpClient } from '../data/network/http_client';
import { AnalyticsEvent } from '../feature/analytics/domain/analytics_event';
import type { AppAnalytics } from '../platform/app_analytics/app_analytics';
import type { AppLinks } from '../platform/app_links/app_links';
import type { FrameScheduler } from '../platform/frame_scheduler/frame_scheduler';
import type { PushClicks } from '../platform/push_clicks/push_clicks';
import type { DeepLinkResolver } from '../navigation/routes/deep_link_port';
import type { ISoftUpdateService } from '../feature/inapp_update/update_service';
import { startUpFlags, whenFirstFrameShown, whenLinkedScreenShown } from '../start_up/start_up_flags';
import { logger } from '../util/logger';
import { startFirstFrameTimers } from './first_frame_timers';
import { decodedPayload } from './push_payload';
import { markStartUp, rootViewStartedMark } from '../start_up/start_up_marks';

export const pushLinkDelayMs = 1000;
export const softUpdateDelayMs = 2000;
export const pushOpenedEvent = 'push_notification_opened';

export interface AppDependenciesHooks {
  readonly httpClient: () => HttpClient;
  /** The home screen logic's deep-link loading state. */
  readonly deepLinkLoading: () => { next(loading: boolean): void };
  readonly logEvent: (event: AnalyticsEvent) => void;
  readonly deepLinks: DeepLinkResolver;
  readonly updateService: (client: HttpClient) => Pick<ISoftUpdateService, 'maybeUpdate'>;
  /** The marketing SDK's push clicks. */
  readonly pushClicks: PushClicks;
  readonly appLinks: AppLinks;
  readonly appAnalytics: AppAnalytics;
  readonly frameScheduler: FrameScheduler;
  /** Fetches the code of the screens a shopper opens first, once the first frame is painted. */
  readonly preloadScreens: () => void;
}

/**
 * The process-level hooks of the view tree, in their order: push clicks, the first-frame timers, the soft-update
 * check after the first frame pass, the initial link report and the base-address listener. Returns their
 * removal.
 */
export function setUpAppDependencies(hooks: AppDependenciesHooks): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  hooks.pushClicks.onPushClicked((link, payload) => {
    startUpFlags.openedByLink = link !== '';
    hooks.deepLinkLoading().next(true);
    hooks.logEvent(AnalyticsEvent(pushOpenedEvent, decodedPayload(payload)));
    later(pushLinkDelayMs, () => void hooks.deepLinks.doOnData(link));
  });
  markStartUp(rootViewStartedMark);
  const stopFirstFrameTimers = startFirstFrameTimers();
  // Each wait of the preload below; cancelling one that is over does nothing.
  const preloadWaits: (() => void)[] = [];
  const cancelFrame = hooks.frameScheduler.requestFrame(() => {
    // The other screens' code is fetched once the first screen has been painted with its content and the page is
    // idle, so it neither delays that paint nor competes with the first screen's own requests. A frame released
    // later (by a timer or a link's flow) is painted in the next frame, so the idle moment is waited for after that
    // one; a start by a link shows its first frame before the linked screen has its data, which is waited for too.
    const preloadWhenIdle = () => void preloadWaits.push(hooks.frameScheduler.requestIdle(hooks.preloadScreens));
    const preloadAfterPaint = () => void preloadWaits.push(hooks.frameScheduler.requestFrame(preloadWhenIdle));
    let inThisFrame = true;
    preloadWaits.push(
      whenFirstFrameShown(() => {
        preloadWaits.push(whenLinkedScreenShown(inThisFrame ? preloadWhenIdle : preloadAfterPaint));
      }),
    );
    inThisFrame = false;
    later(softUpdateDelayMs, () => void runSoftUpdate(hooks));
  });
  void initUniLinks(hooks.appLinks, hooks.appAnalytics);
  const updateBaseAddress = () => {
    hooks.httpClient().baseUrl = Environment.config.url;
  };
  Environment.addListener(updateBaseAddress);

  return () => {
    Environment.removeListener(updateBaseAddress);
    cancelFrame();
    preloadWaits.forEach((cancel) => cancel());
    stopFirstFrameTimers();
    timers.forEach(clearTimeout);
  };
}

/** Reports the link the app was opened by to the app analytics. */
export async function initUniLinks(appLinks: AppLinks, appAnalytics: AppAnalytics): Promise<void> {
  try {
    const link = await appLinks.getInitialLink();
    if (link !== null) await appAnalytics.reportAppOpen(link);
    logger.info(`initialLink = ${link}`);
  } catch (error) {
    logger.warning('The initial link cannot be read', error);
  }
}

async function runSoftUpdate(hooks: AppDependenciesHooks): Promise<void> {
  try {
    await hooks.updateService(hooks.httpClient()).maybeUpdate();
  } catch (error) {
    logger.warning('Soft update check failed', error);
  }
}
