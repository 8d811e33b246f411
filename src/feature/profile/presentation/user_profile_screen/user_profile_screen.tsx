/*
 * Creates the page's bloc and its dependencies from one scope and renders the view beneath the
 * provider, where the page's parts look the bloc up.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { userProfileDependencies } from './user_profile_dependencies';
import { UserProfileScreenBloc } from './user_profile_screen_bloc';
import { UserProfileScreenView } from './user_profile_screen_view';

/** The profile tab's start page over its logic object. */
export function UserProfileScreen() {
  return (
    <BlocProvider create={(context) => new UserProfileScreenBloc(context, userProfileDependencies(context))}>
      <UserProfileScreenView />
    </BlocProvider>
  );
}
