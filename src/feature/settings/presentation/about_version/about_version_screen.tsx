/*
 * Mounts the app-version view under a provider whose bloc receives only the package-info reader
 * from the settings dependencies, leaving the developer settings behind.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { settingsDependencies } from '../settings_screen/settings_dependencies';
import { AboutVersionScreenBloc } from './about_version_screen_bloc';
import { AboutVersionScreenView } from './about_version_screen_view';

export function AboutVersionScreen() {
  return (
    <BlocProvider create={(context) => new AboutVersionScreenBloc(context, settingsDependencies().packageInfo)}>
      <AboutVersionScreenView />
    </BlocProvider>
  );
}
