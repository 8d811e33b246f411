import { ContainerKeys } from '../../../../internal/di/container_keys';
import { useContainer } from '../../../../internal/root_services';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { ProfileScreenBloc } from './profile_screen_bloc';
import { ProfileScreenView } from './profile_screen_view';

/** "/user-info": the profile editor over its logic object. */
export function ProfileScreen() {
  const container = useContainer();
  return (
    <BlocProvider
      create={(context) => new ProfileScreenBloc(context, container.get(ContainerKeys.ProfileRequestEvents))}
    >
      <ProfileScreenView />
    </BlocProvider>
  );
}
