import { readPackageInfo } from '../../../../platform/package_info/package_info';
import { readDeveloperSettings } from '../../developer_settings';
import type { SettingsDependencies } from './settings_screen_bloc';

/** The package information and the developer's settings, for the settings pages. */
export function settingsDependencies(): SettingsDependencies {
  return { packageInfo: () => readPackageInfo(), settings: readDeveloperSettings() };
}
