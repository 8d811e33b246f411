/*
 * Mounts the server-version view under a provider, whose create callback hands its context both to
 * the bloc and to the assembly of the bloc's dependencies.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { serverVersionDependencies } from './server_version_dependencies';
import { ServerVersionScreenBloc } from './server_version_screen_bloc';
import { ServerVersionScreenView } from './server_version_screen_view';

export function ServerVersionScreen() {
  return (
    <BlocProvider create={(context) => new ServerVersionScreenBloc(context, serverVersionDependencies(context))}>
      <ServerVersionScreenView />
    </BlocProvider>
  );
}
