/*
 * Collects what the profile bloc needs besides its scope into one object, which lets a test build
 * the bloc with fakes instead. The Mindbox interactor and the request events come from the app's
 * container. Package and device details are wrapped in functions, so they are read when the bloc
 * asks and not when the tab is created.
 */
import type { Container } from '../../../../util/container';
import { ContainerKeys } from '../../../../internal/di/container_keys';
import { BrowserClipboard } from '../../../../platform/clipboard/browser_clipboard';
import { readPackageInfo } from '../../../../platform/package_info/package_info';
import type { AppScope } from '../../../../navigation/app_scope';
import type { ProfileRequestEvents } from '../../domain/profile_request_events';
import { readUserSettings } from '../../user_settings';
import type { UserProfileDependencies } from './user_profile_screen_bloc';

/** The services the profile tab's logic uses, from the app's container and the platform. */
export function userProfileDependencies(app: AppScope): UserProfileDependencies {
  const mindboxInteractor = app.container.get(ContainerKeys.MindboxInteractor);
  return {
    mindboxInteractor,
    settings: readUserSettings(),
    packageInfo: () => readPackageInfo(),
    androidInfo: () => app.deviceInfo.androidInfo(),
    clipboard: new BrowserClipboard(),
    // Read anew on each call, so a push click that happens after the tab was created is still
    // seen.
    lastPushLink: () => mindboxInteractor.lastPushLink,
    profileEvents: profileRequestEvents(app.container),
  };
}

export function profileRequestEvents(container: Container): ProfileRequestEvents {
  return container.get(ContainerKeys.ProfileRequestEvents);
}
