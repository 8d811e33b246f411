import { AppConfig, DebugOptions } from './config/app_config';
import { Environment } from './config/environment';
import { starter, type AppStarter } from './internal/app_starter';
import { appSupportedLocales, resolveLocale } from './generated/l10n';
import { App } from './internal/app';
import { AppDependencies } from './internal/app_dependencies';
import { ContainerKeys } from './internal/di/container_keys';
import { runGuarded } from './internal/guarded_zone';
import { loadLocalizations } from './internal/localizations_scope';
import { preloadStartScreens } from './internal/routes/app_router';
import { optionalStep } from './internal/optional_step';
import { startApp } from './internal/start_app';
import type { StartUpPlatform } from './internal/start_up_platform';
import { installToolkitErrorHook } from './internal/toolkit_error_hook';
import type { StringStackTrace } from './util/string_stack_trace';
import { deferFirstFrame, startUpFlags } from './start_up/start_up_flags';
import { Logger, logger } from './util/logger';
import { yieldToPage } from './util/sliced_run';
import { AppColors } from './other/theme';

/** What the guard does with an error nobody handled. */
export function logUnexpectedError(error: unknown, stack: StringStackTrace): void {
  logger.error(`Unexpected error: ${String(error)}\n${stack}`);
}

/** The process entry: error hooks, the configuration, then the guarded start-up (not awaited by the page). */
export function main(platform: StartUpPlatform, owner: AppStarter = starter): Promise<void> {
  installToolkitErrorHook(logUnexpectedError);
  Environment.initialize(AppConfig({ url: platform.settings.productionBaseUrl, debugOptions: DebugOptions() }));
  return runGuarded(() => run(platform, owner), logUnexpectedError);
}

/** The start-up body, step after step. */
export async function run(platform: StartUpPlatform, owner: AppStarter = starter): Promise<void> {
  const initialLink = await platform.appLinks.getInitialLink();
  // The first screen's code is fetched beside the start-up's waits, not after them. Asked for after the first
  // wait, so that its request is not made from inside the entry's evaluation: an inspected page records the
  // stack of every request, which for a call from there means re-parsing the whole entry chunk.
  preloadStartScreens(platform.appLinks.initialRouteName());
  startUpFlags.openedByLink = initialLink !== null && initialLink !== '';
  deferFirstFrame(platform.firstFrame);

  await setUpPushService(platform);
  await optionalStep('Orientation cannot be fixed', () =>
    platform.orientation.setPreferredOrientations(['portraitUp']),
  );
  Logger.level = 'verbose';

  await startApp(owner, platform);

  platform.systemBars.setStyle({
    statusBarColor: AppColors.white,
    statusBarIconBrightness: 'dark',
    navigationBarColor: AppColors.white,
    navigationBarIconBrightness: 'dark',
  });
  const localizations = await loadLocalizations(resolveLocale(platform.preferredLocales(), appSupportedLocales));
  // The store's set-up and the root view's first pass are each a long run of work: a turn between them keeps
  // them two tasks, so input and the start-up's replies are not held up by both at once.
  await yieldToPage();
  platform.startViewTree(
    <AppDependencies container={owner.container} owner={owner} platform={platform} localizations={localizations}>
      <App />
    </AppDependencies>,
  );
  owner.container.get(ContainerKeys.MindboxInteractor).init();
}

async function setUpPushService(platform: StartUpPlatform): Promise<void> {
  const push = platform.pushService;
  await optionalStep('Push service set-up failed', async () => {
    await push.setLogLevel('verbose', 'none');
    await push.setAppId(platform.settings.pushAppId);
    const accepted = await push.promptForPushNotifications(false);
    logger.wtf(`Accepted permission: ${accepted}`);
  });
}
