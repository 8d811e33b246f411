/*
 * Creates the popular products logic from the context the provider hands over and places the view
 * beneath it, where the view looks the logic up by class.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { PopularProductScreenBloc } from './popular_product_screen_bloc';
import { PopularProductScreenView } from './popular_product_screen_view';

/** "/popular-product": the popular products of the showcase. */
export function PopularProductScreen() {
  return (
    <BlocProvider create={(context) => new PopularProductScreenBloc(context)}>
      <PopularProductScreenView />
    </BlocProvider>
  );
}
