/*
 * Checks the reviews page's logic without rendering it. openReviews puts the sign-in state into a
 * test store, builds the bloc with a stubbed navigation and runs init; the cases then look at the
 * logged events, the exposed values and the push call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { AnalyticsEvent } from '../../../analytics/domain/analytics_event';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';
import { ProductAllInfo, Review } from '../../domain/models';
import { ReviewsListScreenBloc } from './reviews_list_screen_bloc';

const t = screenLogicStore();
const kettle = ProductAllInfo((b) => {
  b.id = 42;
  b.name = 'Чайник';
});
const reviews = ['1', '2'].map((id) =>
  Review((b) => {
    b.id = id;
    b.rating = '5';
  }),
);

function openReviews(loggedIn: boolean | null) {
  // Set before init, because init reads the sign-in state when it logs the view.
  t.setState((b) => void (b.profileState.profileIsLoggedIn = loggedIn));
  const navigation = new Navigation();
  // The stub records the call and resolves to null, so no route is opened.
  const push = vi.spyOn(navigation, 'push').mockResolvedValue(null);
  const bloc = new ReviewsListScreenBloc(t.scope(navigation), reviews, 4.5, kettle);
  bloc.init();
  return { bloc, push };
}

describe('reviews page', () => {
  it.each([
    { title: 'a signed-in shopper', loggedIn: true, authorized: true },
    { title: 'a guest', loggedIn: false, authorized: false },
    { title: 'a shopper whose sign-in is not known yet', loggedIn: null, authorized: false },
  ])('counts the view of $title once, on opening', ({ loggedIn, authorized }) => {
    openReviews(loggedIn);
    // The whole event list is compared, so a second view event would fail the case too.
    expect(t.events()).toEqual([AnalyticsEvent('view_reviews', { authorized, pg_type: RouteNames.reviews })]);
  });

  it('shows what it was given and opens the review form for its product on the root navigator', () => {
    const { bloc, push } = openReviews(true);
    expect([bloc.reviewsCount, bloc.rating]).toEqual([2, 4.5]);
    bloc.writeReview();
    expect(push).toHaveBeenCalledWith(RouteNames.reviewsAdd, kettle, { root: true });
  });
});
