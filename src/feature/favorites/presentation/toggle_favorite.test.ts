/*
 * Runs the same heart scenarios over the profile of each listed screen, using the app's real
 * reducers and a fake clock. A tap goes through `toggleFavorite` into the store, a recording
 * middleware collects the dispatched actions, and the helpers pick requests and analytics events
 * out of that record. The table supplies what differs between screens: the analytics names, the
 * messages, and whether quick opposite taps cancel out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppActions } from '../../../internal/store/app_actions';
import { reducers } from '../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../internal/store/app_state';
import { Store, type Action, type Middleware } from '../../../packages/store';
import { basketHearts } from '../../basket/presentation/basket_screen/basket_analytics';
import { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import { landingTileProfile } from '../../catalog/presentation/banner_detail/banner_detail_analytics';
import { productListHearts } from '../../catalog/presentation/catalog_products/catalog_products_interactor';
import { comparisonHearts } from '../../catalog/presentation/comparison_screen/catalog_comparison_screen_bloc';
import {
  cheepsProductsProfile,
  popularProductsProfile,
  productActionsHearts,
} from '../../catalog/presentation/product_actions/product_actions';
import { showCaseTileProfile } from '../../catalog/presentation/show_case_screen/show_case_tile_profile';
import { cardHearts } from '../../catalog_detail_product/presentation/catalog_product_detail_screen/catalog_product_detail_model';
import { historyOrdersTileProfile } from '../../history_orders/presentation/history_orders_screen/history_orders_tile_profiles';
import { favoritesGridHearts, favoritesTileProfile } from './favorites_screen/favorites_tile_profiles';
import { toggleFavorite, type FavoriteToggleProfile } from './toggle_favorite';

/**
 * Spelled out here instead of read from the profiles, so a changed wording in a profile fails
 * these tests.
 */
const added = 'Товар добавлен в избранное';
const removed = 'Товар удален из избранного';

// Every screen with hearts: where its events say they come from, what it tells, and when it asks the backend.
const screens: {
  name: string;
  profile: FavoriteToggleProfile;
  screen: string;
  pageType: string;
  /**
   * The message for an add, then for a removal; null means the shopper is told nothing.
   */
  messages: [string | null, string | null];
  /**
   * Set where two opposite taps within a second must cancel out; the on-and-off test chooses its
   * title and its expected requests by it.
   */
  netChange?: true;
}[] = [
  {
    name: 'showcase',
    profile: showCaseTileProfile,
    screen: 'showcase',
    pageType: 'show_case',
    messages: [added, 'Товар удален из избранного'],
  },
  {
    name: 'landing page',
    profile: landingTileProfile,
    screen: 'banner_detail',
    pageType: '/banner-detail',
    messages: [added, removed],
  },
  {
    name: 'popular products',
    profile: productActionsHearts(popularProductsProfile),
    screen: 'popular_products',
    pageType: '/popular-product',
    messages: [added, removed],
  },
  {
    name: 'chip products',
    profile: productActionsHearts(cheepsProductsProfile),
    screen: 'catalog_cheeps',
    pageType: '/cheeps-of-products',
    messages: [added, removed],
  },
  {
    name: 'comparison',
    profile: comparisonHearts,
    screen: 'catalog_comparison',
    pageType: '/comparison',
    messages: [added, removed],
  },
  { name: 'basket', profile: basketHearts, screen: 'basket', pageType: 'basket', messages: [added, removed] },
  {
    name: 'product card',
    profile: cardHearts,
    screen: 'catalog_detail_product',
    pageType: '/product-card',
    messages: [null, null],
  },
  {
    name: 'product list',
    profile: productListHearts,
    screen: 'catalog_products',
    pageType: '/list-of-products',
    messages: [added, removed],
    netChange: true,
  },
  {
    name: 'favourites grid',
    profile: favoritesGridHearts,
    screen: 'favorites',
    pageType: 'favorites',
    messages: [null, null],
  },
  {
    name: 'favourites strip',
    profile: favoritesTileProfile,
    screen: 'favorites',
    pageType: 'favorites',
    messages: [added, removed],
  },
  {
    name: 'order history',
    profile: historyOrdersTileProfile,
    screen: 'history_orders',
    pageType: '/history-orders',
    messages: [added, removed],
  },
];

const product = (id: number, article = `A-${id}`) =>
  CatalogProductInfo((b) => {
    b.id = id;
    b.name = `Чайник ${id}`;
    b.article = article;
    b.price = 1990;
  });

let store: Store<AppState, AppStateBuilder, AppActions>;
let seen: Action[];
let told: ReturnType<typeof vi.fn<(message: string) => void>>;

beforeEach(() => {
  // The debounce must run on the fake clock, so this comes before any tap.
  vi.useFakeTimers();
  seen = [];
  const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
    seen.push(action);
    // Passing the action on keeps the reducers working; without it the favourites would never
    // change and a second tap would look like another add.
    next(action);
  };
  store = new Store(reducers, AppState(), AppActions.create(), [recorder]);
  told = vi.fn<(message: string) => void>();
});
afterEach(() => vi.useRealTimers());

const tap = (profile: FavoriteToggleProfile, tapped: CatalogProductInfo) =>
  toggleFavorite({ store, navigation: { displayInfoSnackBar: told } }, profile, tapped, true);
/**
 * The pattern is tied to the end of the type, so `addFavorite` and `deleteFavorite` match while
 * `setFavorites`, dispatched at each tap, does not. Each request becomes a pair such as
 * ['addFavorite', '5'].
 */
const sent = () =>
  seen
    .filter((a) => /Favorite$/.test(a.type))
    .map((a) => [a.type.replace('FavoritesActions-', ''), (a.payload as { id: string }).id]);
const events = () =>
  seen
    .filter((a) => a.type === 'AnalyticsActions-logEvent')
    .map((a) => a.payload as { name: string; params: Record<string, unknown> });
/**
 * Gives undefined, not an empty array, while the store has no favourites list.
 */
const ids = () => store.state.favoritesState.favorites?.map((f) => f.id);

describe.each(screens)('the hearts of the $name', ({ profile, screen, pageType, messages, netChange }) => {
  it('add at once, ask a second after the tap, and say so', () => {
    store.actions.favoritesActions.setFavorites([product(1)]);
    tap(profile, product(5));
    // Checked before the clock moves: the store changes at the tap itself, and the new product
    // goes to the front.
    expect(ids()).toEqual([5, 1]);
    // 999 ms and then 1 ms pin the delay to exactly `favoriteDebounceMs`; a shorter or longer
    // delay fails one of the two checks.
    vi.advanceTimersByTime(999);
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent()).toEqual([['addFavorite', '5']]);
    // Read only after the full second, because a "netChange" profile logs its event together with
    // the request while the others log at the tap. The same expectation then fits both.
    expect(events()).toEqual([
      {
        name: 'add_to_wishlist',
        params: expect.objectContaining({
          item_id: '5',
          price: '1990',
          screen,
          pg_type: pageType,
          currency: 'RUB',
          value: 1990,
          authorized: true,
        }),
        target: null,
      },
    ]);
    expect(told.mock.calls).toEqual(messages[0] === null ? [] : [[messages[0]]]);
  });

  it('remove a favourite by its id though its stored record differs', () => {
    // The stored record has the article 'stored' and the tapped one 'A-5', so comparing whole
    // records would miss the match and add a second product 5.
    store.actions.favoritesActions.setFavorites([product(5, 'stored'), product(6)]);
    tap(profile, product(5));
    expect(ids()).toEqual([6]);
    // Running the second out also clears the first way kept per product in the module's map. That
    // map outlives a test, so an unfinished "netChange" run on product 5 would distort the next
    // one.
    vi.advanceTimersByTime(1000);
    expect(sent()).toEqual([['deleteFavorite', '5']]);
    expect(events().map((e) => [e.name, e.params.screen])).toEqual([['remove_from_wishlist', screen]]);
    expect(told.mock.calls).toEqual(messages[1] === null ? [] : [[messages[1]]]);
  });

  it(netChange ? 'on and off within a second: nothing is asked' : 'on and off within a second: both are asked', () => {
    tap(profile, product(5));
    vi.advanceTimersByTime(300);
    tap(profile, product(5));
    // The clock now stands at 1300 ms. With separate keys the add fires at 1000 and the removal at
    // 1300. With "netChange" one shared key fires at 1300, finds that the first way was an add and
    // the last a removal, and sends nothing.
    vi.advanceTimersByTime(1000);
    expect(ids()).toEqual([]);
    expect(sent()).toEqual(
      netChange
        ? []
        : [
            ['addFavorite', '5'],
            ['deleteFavorite', '5'],
          ],
    );
  });
});

// The tap returns before any dispatch, so even `setFavorites` is absent from the record. The
// profile used here has messages for both ways, which makes the silent snack bar a real check.
it('a product without an id changes nothing', () => {
  tap(
    favoritesTileProfile,
    CatalogProductInfo((b) => void (b.name = 'без id')),
  );
  vi.advanceTimersByTime(1000);
  expect([seen, told.mock.calls]).toEqual([[], []]);
});
