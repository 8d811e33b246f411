/*
 * Gathers what the profile's bloc needs into one object, so that the bloc gets its services passed
 * in rather than reaching for the global starter.
 */
import { starter } from '../../../../app_starter';
import { ContainerKeys } from '../../../../internal/di/container_keys';
import { BrowserClipboard } from '../../../../platform/clipboard/browser_clipboard';
import { readPackageInfo } from '../../../../platform/package_info/package_info';
import { startUpFlags } from '../../../../start_up_flags';
import type { ProfileRequestEvents } from '../../../profile/domain/profile_request_events';
import { readUserSettings } from '../../user_settings';
import type { UserProfileDependencies } from './user_profile_screen_bloc';

/** The services the profile tab's logic uses, from the container and the platform. */
export function userProfileDependencies(): UserProfileDependencies {
  // The container is asked right here, so its services must be registered before this call.
  return {
    mindboxInteractor: starter.container.get(ContainerKeys.MindboxInteractor),
    settings: readUserSettings(),
    // Wrapped in a function, so the read happens when the bloc asks and not while this object is
    // built.
    packageInfo: () => readPackageInfo(),
    androidInfo: () => starter.deviceInfo.androidInfo(),
    clipboard: new BrowserClipboard(),
    // Reads the flag anew at each call and turns an empty link into null, leaving callers one case
    // to check.
    lastPushLink: () => (startUpFlags.lastPushLink === '' ? null : startUpFlags.lastPushLink),
    profileEvents: profileRequestEvents(),
  };
}

export function profileRequestEvents(): ProfileRequestEvents {
  return starter.container.get(ContainerKeys.ProfileRequestEvents);
}
