import { starter } from '../../../../app_starter';
import { ContainerKeys } from '../../../../internal/di/container_keys';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { FavoritesScreenBloc } from './favorites_screen_bloc';
import { FavoritesScreenView } from './favorites_screen_view';

/** The favourites tab's start page. */
export function FavoritesScreen() {
  return (
    <BlocProvider
      create={(context) =>
        new FavoritesScreenBloc(context.navigation, starter.container.get(ContainerKeys.FavoritesRequestEvents))
      }
    >
      <FavoritesScreenView />
    </BlocProvider>
  );
}
