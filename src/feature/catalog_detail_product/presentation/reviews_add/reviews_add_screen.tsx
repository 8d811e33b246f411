/*
 * Creates the form's bloc from the provider's scope and the product passed as the route's
 * argument, and provides it to the view, which receives no props of its own.
 */
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { ProductAllInfo } from '../../domain/models';
import { ReviewsAddScreenBloc } from './reviews_add_screen_bloc';
import { ReviewsAddScreenView } from './reviews_add_screen_view';

/** The page of "/reviews-add". */
export function ReviewsAddScreen(props: ScreenProps<ProductAllInfo>) {
  return (
    <BlocProvider create={(context) => new ReviewsAddScreenBloc(context, props.args)}>
      <ReviewsAddScreenView />
    </BlocProvider>
  );
}
