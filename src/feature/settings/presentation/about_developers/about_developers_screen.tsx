import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { readDeveloperSettings } from '../../developer_settings';
import { AboutDevelopersScreenBloc } from './about_developers_screen_bloc';
import { AboutDevelopersScreenView } from './about_developers_screen_view';

export function AboutDevelopersScreen() {
  return (
    <BlocProvider create={(context) => new AboutDevelopersScreenBloc(context, readDeveloperSettings())}>
      <AboutDevelopersScreenView />
    </BlocProvider>
  );
}
