/*
 * Passes the route's string argument to a new bloc as the title and lets the provider share that
 * bloc with the view, which takes no props. The products come from the store, not the route.
 */
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { CatalogCheepsProductsScreenBloc } from './catalog_cheeps_products_screen_bloc';
import { CatalogCheepsProductsScreenView } from './catalog_cheeps_products_screen_view';

/** "/cheeps-of-products": the products a banner carries, titled with the banner's title. */
export function CatalogCheepsProductsScreen(props: ScreenProps<string>) {
  const { args } = props;
  return (
    <BlocProvider create={(context) => new CatalogCheepsProductsScreenBloc(context, args)}>
      <CatalogCheepsProductsScreenView />
    </BlocProvider>
  );
}
