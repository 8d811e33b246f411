/*
 * Connects the reviews route to its logic and view: the route's arguments go into a new
 * ReviewsListScreenBloc, and BlocProvider hands that bloc to the view below it, which therefore
 * takes no props.
 */
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { ReviewsRouteData } from './reviews_route_data';
import { ReviewsListScreenBloc } from './reviews_list_screen_bloc';
import { ReviewsListScreenView } from './reviews_list_screen_view';

/** The page of "/reviews". */
export function ReviewsListScreen(props: ScreenProps<ReviewsRouteData>) {
  const { reviews, rating, product } = props.args;
  return (
    <BlocProvider
      create={(context) => new ReviewsListScreenBloc(context, reviews, rating, product)}
      lifecycle={{ dispose: false }}
    >
      <ReviewsListScreenView />
    </BlocProvider>
  );
}
