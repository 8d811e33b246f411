/*
 * Gives the editor view its `ProfileScreenBloc`, built from the provider's context and the request
 * events on which that bloc awaits the answer to a save.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { ProfileRequestEvents } from '../../domain/profile_request_events';
import { ProfileScreenBloc } from './profile_screen_bloc';
import { ProfileScreenView } from './profile_screen_view';

/** "/user-info": the profile editor over its logic object. */
export function ProfileScreen(props: { events: ProfileRequestEvents }) {
  return (
    <BlocProvider create={(context) => new ProfileScreenBloc(context, props.events)}>
      <ProfileScreenView />
    </BlocProvider>
  );
}
