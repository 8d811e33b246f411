/*
 * Carries the reviews, rating and product from the route to the view unchanged, logs the page view
 * in init, and opens the review form for the same product. It loads nothing itself.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { AnalyticsEvent } from '../../../analytics';
import type { ProductAllInfo, Review } from '../../domain/models';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** The reviews page's logic: what it was given, and the way to the review form. */
export class ReviewsListScreenBloc extends MainBloc {
  constructor(
    scope: BlocScope,
    readonly reviews: readonly Review[],
    readonly rating: number,
    readonly product: ProductAllInfo,
  ) {
    super(scope);
  }

  get reviewsCount(): number {
    return this.reviews.length;
  }

  override init(): void {
    // Comparing with true turns a null sign-in state into false, so authorized is a boolean in the
    // event.
    this.actions.analyticsActions.logEvent(
      AnalyticsEvent('view_reviews', {
        authorized: this.store.state.profileState.profileIsLoggedIn === true,
        pg_type: RouteNames.reviews,
      }),
    );
  }

  writeReview(): void {
    void this.navigation.push(RouteNames.reviewsAdd, this.product, { root: true });
  }
}
