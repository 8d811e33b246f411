import { ContainerKeys } from '../../../../internal/di/container_keys';
import { useContainer } from '../../../../internal/root_services';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { FavoritesScreenBloc } from './favorites_screen_bloc';
import { FavoritesScreenView } from './favorites_screen_view';

/** The favourites tab's start page. */
export function FavoritesScreen() {
  const container = useContainer();
  return (
    <BlocProvider
      create={(context) => new FavoritesScreenBloc(context, container.get(ContainerKeys.FavoritesRequestEvents))}
    >
      <FavoritesScreenView />
    </BlocProvider>
  );
}
