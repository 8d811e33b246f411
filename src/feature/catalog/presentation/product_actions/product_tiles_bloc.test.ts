/*
 * Runs the same set of tests over two screens that share the tile actions, so a difference between
 * them has to be written in the `screens` table. `open` builds one screen's logic with a logged-in
 * profile and stubs the snack bar and the route push. The tests then compare the names, order and
 * payloads of the dispatched actions, and the events sent to analytics.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { tileOffers } from '../../../../presentation/catalog/catalog_product_card/tile_offers';
import { CatalogProductInfo } from '../../domain/models';
import { CatalogCheepsProductsScreenBloc } from '../cheeps_products/catalog_cheeps_products_screen_bloc';
import { PopularProductScreenBloc } from '../popular_product/popular_product_screen_bloc';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import type { ProductTilesBloc } from './product_tiles_bloc';

const t = screenLogicStore();
const kettle = CatalogProductInfo((b) => {
  b.id = 11;
  b.name = 'Чайник';
  b.article = 'K-11';
  b.price = 1500;
  b.oldPrice = 1900;
  b.available = true;
});
// Ties product 11 to offer 5011. The basket test relies on this pair: its request and its basket
// line carry the offer's id, while its analytics event carries the product's.
tileOffers.remember(11, 5011);

/**
 * Each row holds what one screen's profile makes different. The banner screen reports its basket
 * adds under `/banner-detail` but its other events under `/cheeps-of-products`, dispatches no busy
 * action, and sets the card's preview before opening it. Its shown event also carries `authorized`
 * and `pg_type` inside the product map instead of beside it.
 */
const screens = [
  {
    name: 'popular products',
    make: (navigation: Navigation) => new PopularProductScreenBloc(t.scope(navigation)),
    screen: 'popular_products',
    pageType: '/popular-product',
    cartPageType: '/popular-product',
    busy: ['BasketActions-setProcessing'],
    preview: [] as string[],
    shown: {
      screen: 'popular_products_screen',
      ECommerceProduct: { id: '11', actualPrice: 1500, originalPrice: 1900, name: 'Чайник' },
      authorized: true,
      pg_type: 'popular_products_screen',
    },
  },
  {
    name: 'banner products',
    make: (navigation: Navigation) => new CatalogCheepsProductsScreenBloc(t.scope(navigation), 'Скидки'),
    screen: 'catalog_cheeps',
    pageType: '/cheeps-of-products',
    cartPageType: '/banner-detail',
    busy: [],
    preview: ['CatalogDetailProductActions-setProductPreview', 'CatalogDetailProductActions-setCatalogProductInfo'],
    shown: {
      screen: 'catalog_cheeps_screen',
      ECommerceProduct: {
        id: '11',
        actualPrice: 1500,
        originalPrice: 1900,
        name: 'Чайник',
        authorized: true,
        pg_type: 'catalog_cheeps_screen',
      },
    },
  },
];

let bloc: ProductTilesBloc | null = null;
// Real timers come back after each test, so the fake clock of the heart test does not leak into
// those that wait in real time.
afterEach(() => {
  bloc?.dispose();
  bloc = null;
  vi.useRealTimers();
});

function open(make: (navigation: Navigation) => ProductTilesBloc, favorites: CatalogProductInfo[] = []) {
  t.setState((b) => {
    b.favoritesState.favorites.replace(favorites);
    b.profileState.profileIsLoggedIn = true;
  });
  const navigation = new Navigation();
  const info = vi.spyOn(navigation, 'displayInfoSnackBar').mockImplementation(() => {});
  const push = vi.spyOn(navigation, 'push').mockResolvedValue(null);
  bloc = make(navigation);
  bloc.init();
  // Emptied after `init`, so the exact lists compared below hold what the test's own taps dispatch
  // and nothing from the start.
  t.dispatched.length = 0;
  return { bloc, info, push };
}

/**
 * Gives the first event with that name, or undefined, in which case the `?.params` checks fail.
 */
const event = (name: string) => t.events().find((each) => each.name === name);

describe.each(screens)('the tiles of $name', (screen) => {
  it('a heart adds at once, says so, and asks the backend a second later; a second tap takes it out', async () => {
    // The fake clock is installed before the tap, so the delayed request is scheduled on it and
    // can be released by advancing the time.
    vi.useFakeTimers();
    const { bloc, info } = open(screen.make);
    bloc.changeFavorites(kettle);
    await settle();
    expect([bloc.isFavorite(11), bloc.favoritesStreamController.value]).toEqual([true, [kettle]]);
    expect(event('add_to_wishlist')?.params).toMatchObject({ screen: screen.screen, pg_type: screen.pageType });
    expect(info).toHaveBeenLastCalledWith('Товар добавлен в избранное');
    // No request may have gone out yet, although the heart, the event and the message are already
    // there. Advancing by 1000 ms releases it.
    expect(t.names()).not.toContain('FavoritesActions-addFavorite');
    vi.advanceTimersByTime(1000);
    expect(t.payloadsOf('FavoritesActions-addFavorite')).toEqual([expect.objectContaining({ id: '11' })]);

    // The second tap comes after the first delay has run out, so the add has been sent and the
    // removal needs a request of its own.
    bloc.changeFavorites(kettle);
    await settle();
    expect(bloc.isFavorite(11)).toBe(false);
    expect(event('remove_from_wishlist')?.params).toMatchObject({ screen: screen.screen, pg_type: screen.pageType });
    expect(info).toHaveBeenLastCalledWith('Товар удален из избранного');
    vi.advanceTimersByTime(1000);
    expect(t.payloadsOf('FavoritesActions-deleteFavorite')).toEqual([expect.objectContaining({ id: '11' })]);
  });

  it('the basket button sends the add under its own page type and shows the line at once', async () => {
    const { bloc } = open(screen.make);
    bloc.addToBasket(kettle);
    // `setCart` is the last action expected, so waiting for it makes the full ordered list ready
    // to compare.
    await vi.waitFor(() => expect(t.names()).toContain('BasketActions-setCart'));
    expect(t.names()).toEqual([
      'AnalyticsActions-logEvent',
      'AnalyticsActions-logEvent',
      ...screen.busy,
      'CatalogDetailProductActions-postProductBasketInfo',
      'BasketActions-setCart',
    ]);
    expect(event('add_to_cart')?.params).toMatchObject({ pg_type: screen.cartPageType, item_id: '11' });
    expect(t.payloadsOf('CatalogDetailProductActions-postProductBasketInfo')).toEqual([
      expect.objectContaining({ offerId: 5011, userId: 'device-uuid', cityFias: 'moscow-fias' }),
    ]);
    // The line is in the store while the request is still just a recorded action, and its id is
    // the offer's 5011, not the product's 11.
    expect(t.store.state.basketState.cartsData?.offers?.map((line) => line.id)).toEqual([5011]);
  });

  it('a product not on sale is never offered for the basket', async () => {
    const { bloc } = open(screen.make);
    bloc.addToBasket(kettle.rebuild((b) => void (b.available = false)));
    await settle();
    // An empty list rules out the analytics events as well as the request, so the check for a
    // product on sale has to come before both.
    expect(t.names()).toEqual([]);
  });

  it('a tile tap reports the opening and pushes the card on the tab with the tile as its preview', () => {
    const { bloc, push } = open(screen.make);
    bloc.openProductCard(kettle);
    // Filtering by prefix leaves out the analytics actions. What remains shows that the preview,
    // where the profile asks for one, is set before the card's loading flag.
    expect(t.names().filter((name) => name.startsWith('CatalogDetailProductActions'))).toEqual([
      ...screen.preview,
      'CatalogDetailProductActions-setDetailLoading',
    ]);
    expect(event('select_item_event')?.params).toEqual({
      screen: screen.screen,
      pg_type: screen.pageType,
      authorized: true,
    });
    // Both screens pass the preview along with the route, including the one that does not put it
    // in the store.
    expect(push).toHaveBeenCalledWith('/product-card', {
      id: 11,
      preview: { id: 11, picture: null, name: 'Чайник', price: 1500, oldPrice: 1900 },
    });
  });

  it('a shown tile sends its e-commerce event', () => {
    const { bloc } = open(screen.make);
    bloc.showProductCardEvent(kettle);
    expect(t.events()).toEqual([expect.objectContaining({ name: 'ShowProductCardEvent', params: screen.shown })]);
  });

  it('follows favourites changed elsewhere until the screen goes', async () => {
    const { bloc } = open(screen.make, [kettle]);
    expect(bloc.isFavorite(11)).toBe(true);
    // The change bypasses the screen's own heart and goes straight to the store, so the logic has
    // to pick it up from there.
    t.store.actions.favoritesActions.setFavorites([]);
    await settle();
    expect(bloc.isFavorite(11)).toBe(false);
    bloc.dispose();
    expect(bloc.favoritesStreamController.isStopped).toBe(true);
  });
});
