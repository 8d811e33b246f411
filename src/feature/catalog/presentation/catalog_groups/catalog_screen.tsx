import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { CatalogGroupsScreenBloc } from './catalog_groups_screen_bloc';
import { CatalogGroupsScreenView } from './catalog_groups_screen_view';

/** The catalogue tab's start page: the grid of the catalogue's groups. */
export function CatalogScreen() {
  return (
    <BlocProvider create={(context) => new CatalogGroupsScreenBloc(context)}>
      <CatalogGroupsScreenView />
    </BlocProvider>
  );
}
