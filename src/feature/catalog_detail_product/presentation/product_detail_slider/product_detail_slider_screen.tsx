/*
 * Builds the viewer's bloc from the provider's scope and the route's arguments, then draws
 * `SlidePage` inside the provider. The page takes no props because it looks the bloc up through
 * that provider.
 */
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { ProductDetailSliderScreenBloc } from './product_detail_slider_screen_bloc';
import type { ProductDetailSliderSettings } from './product_detail_slider_settings';
import { SlidePage } from './slide_page';

/** The page of "/product-slider": the product's photos full screen. */
export function ProductDetailSliderScreen(props: ScreenProps<ProductDetailSliderSettings>) {
  return (
    <BlocProvider create={(context) => new ProductDetailSliderScreenBloc(context, props.args)}>
      <SlidePage />
    </BlocProvider>
  );
}
