import type { AppStore } from '../domain/app_store';
import type { AppLocalizations } from '../generated/l10n';
import type { Container } from '../util/container';
import type { Navigation } from './navigation';
import type { AndroidInfoReader } from '../platform/android_info/android_info';

/** What a logic object needs of the app: the navigation, the store and the texts. */
export interface BlocScope {
  readonly navigation: Navigation;
  readonly store: AppStore;
  readonly localizations: AppLocalizations;
}

/** What the start-up hands the screens' entries and route rows, once it has built it. */
export interface AppScope extends BlocScope {
  readonly container: Container;
  readonly deviceInfo: AndroidInfoReader;
  /** The device's id; reading it before start-up has read the device information throws. */
  readonly deviceId: string;
}
