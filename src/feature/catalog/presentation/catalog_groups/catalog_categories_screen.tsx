import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { CatalogCategories } from '../../domain/models';
import { CatalogCategoriesScreenView } from './catalog_categories_screen_view';
import { CatalogGroupsScreenBloc } from './catalog_groups_screen_bloc';

/** "/categories": one level of the tree, for the group (or the linked category) it was opened with. */
export function CatalogCategoriesScreen({ args }: ScreenProps<CatalogCategories | null>) {
  return (
    <BlocProvider create={(context) => new CatalogGroupsScreenBloc(context)}>
      <CatalogCategoriesScreenView category={args} />
    </BlocProvider>
  );
}
