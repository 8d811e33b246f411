import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { CatalogBundle } from './catalog_bundle';
import { catalogProductsPresenterFactory } from './catalog_products_factory';
import { CatalogProductsView } from './catalog_products_view';

/** "/list-of-products": the product list of a category, a search, a banner or a deep-link filter. */
export function CatalogProductsWireframe(props: ScreenProps<CatalogBundle>) {
  const { args } = props;
  return (
    <BlocProvider create={(context) => catalogProductsPresenterFactory(context, args)}>
      <CatalogProductsView />
    </BlocProvider>
  );
}
