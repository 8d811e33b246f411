/*
 * Connects the route to the card: the route's arguments reach the factory when the provider
 * creates the view model, and widgets below read it through `useCard`. The preview also goes
 * straight to the widget as a prop, null without one.
 */
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { CatalogProductDetailSettings } from '../catalog_product_detail_settings';
import { CatalogProductDetailWidget } from './catalog_product_detail_widget';
import { createProductDetailWidgetModel } from './product_detail_page_factory';

/** The page of "/product-card": makes the card's view model for the route's product. */
export function ProductDetailScreen(props: ScreenProps<CatalogProductDetailSettings>) {
  return (
    <BlocProvider create={(context) => createProductDetailWidgetModel(props.args, context)}>
      <CatalogProductDetailWidget preview={props.args.preview} />
    </BlocProvider>
  );
}
