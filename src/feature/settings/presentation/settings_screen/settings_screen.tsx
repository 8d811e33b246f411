/*
 * Mounts the settings view under a provider whose bloc gets the complete settings dependencies:
 * the package-info reader and the developer settings.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { settingsDependencies } from './settings_dependencies';
import { SettingsScreenBloc } from './settings_screen_bloc';
import { SettingsScreenView } from './settings_screen_view';

export function SettingsScreen() {
  return (
    <BlocProvider create={(context) => new SettingsScreenBloc(context, settingsDependencies())}>
      <SettingsScreenView />
    </BlocProvider>
  );
}
