import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { Wireframe } from '../../../../util/viper/wireframe';
import type { CatalogBundle } from './catalog_bundle';
import { catalogProductsPresenterFactory } from './catalog_products_factory';
import { CatalogProductsView } from './catalog_products_view';

// The code of the catalogue services the list's first requests go through comes with the screen's: the container
// fetches each on its first use, one after the other, which would put two more round trips before the first page.
void Promise.all([
  import('../../../../domain/catalog/use_case/catalog_use_case'),
  import('../../../../domain/catalog/use_case/filter_use_case'),
  import('../../../../data/catalog/repository/catalog_repository'),
]).catch(() => {});

/** "/list-of-products": the product list of a category, a search, a banner or a deep-link filter. */
export function CatalogProductsWireframe(props: ScreenProps<CatalogBundle>) {
  const { args } = props;
  return (
    <Wireframe presenterFactory={(context) => catalogProductsPresenterFactory(context, args)}>
      <CatalogProductsView />
    </Wireframe>
  );
}
