/*
 * Runs addToBasket with the basket profiles of several screens and checks what it dispatches, in
 * which order, and which line the basket then shows. All cases share one store and one navigation
 * stub, both reset before each case, since an add leaves its offer id and its line in the state.
 * The first table covers adds that go out; the later cases cover the guards that refuse one and
 * the counting of repeated taps. Results are read straight after the call, before any answer could
 * release the offer or replace the cart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogProductInfo } from '../../catalog/domain/models';
import { landingTileProfile } from '../../catalog/presentation/banner_detail/banner_detail_analytics';
import { listBasketProfile } from '../../catalog/presentation/catalog_products/catalog_products_interactor';
import {
  cheepsProductsProfile,
  popularProductsProfile,
} from '../../catalog/presentation/product_actions/product_actions';
import { showCaseTileProfile } from '../../catalog/presentation/show_case_screen/show_case_tile_profile';
import { screenLogicStore } from '../../../internal/store/testing/screen_logic_store';
import { cardBasketProfile } from '../../catalog_detail_product/presentation/catalog_product_detail_screen/card_basket_profile';
import type { PostProductBasketInfoRequest } from '../repository/models/post_product_basket_info_request';
import { recentlyViewedBasket } from '../presentation/basket_screen/basket_analytics';
import { addToBasket, type AddToBasketProfile, type BasketAddition } from './add_to_basket';
import { addToBasketTexts } from './add_to_basket_texts';
import { CartOffer } from './models/cart';
import { loadingLineMarker } from './optimistic_cart';

const t = screenLogicStore();
const navigation = { displayErrorSnackBar: vi.fn() };
const host = { store: t.store, navigation };

/**
 * An on-sale product whose id 7 doubles as the offer id when an addition names none. The fill
 * callback runs last, so a case can override a default, such as the availability.
 */
const kettle = (fill: (b: ReturnType<typeof CatalogProductInfo.builder>) => void = () => {}) =>
  CatalogProductInfo((b) => {
    b.id = 7;
    b.name = 'Чайник';
    b.price = 3000;
    b.available = true;
    b.categoryName = 'Чайники';
    fill(b);
  });

/**
 * An add that goes out logs "add_to_cart" and then "AddCartItemEvent" before it touches the
 * basket, hence the same action name twice.
 */
const logs = ['AnalyticsActions-logEvent', 'AnalyticsActions-logEvent'];
const post = 'CatalogDetailProductActions-postProductBasketInfo';
const setCart = 'BasketActions-setCart';
const fastBuy = 'BasketActions-setFastBuyOfferIds';

beforeEach(() => {
  // Without a fresh state, id 7 left in the fast-buy list or the cart would make a once-per-offer
  // profile refuse the next add.
  t.setState();
  navigation.displayErrorSnackBar.mockClear();
});

describe('one add to the basket, as each screen asks it', () => {
  // A row states just what sets its screen apart: with no addition the offer id is the product's
  // 7, with no request override the add-ons are null, and with no lineError the line carries no
  // error.
  it.each<{
    screen: string;
    profile: AddToBasketProfile;
    addition?: Partial<BasketAddition>;
    actions: string[];
    addToCart: Record<string, unknown>;
    addCartItem: Record<string, unknown>;
    request?: Record<string, unknown>;
    lineError?: string | null;
  }>([
    {
      screen: 'showcase tiles',
      profile: showCaseTileProfile,
      actions: [...logs, fastBuy, post, setCart],
      addToCart: { screen: 'show_case', pg_type: 'show_case', authorized: false },
      addCartItem: { screen: 'catalog_product_detail_screen', authorized: false },
    },
    {
      screen: 'landing tiles',
      profile: landingTileProfile,
      actions: [...logs, fastBuy, post, setCart],
      addToCart: { pg_type: '/banner-detail' },
      addCartItem: { pg_type: 'catalog_product_detail_screen' },
    },
    {
      screen: 'popular products',
      profile: popularProductsProfile.basket,
      actions: [...logs, 'BasketActions-setProcessing', post, setCart],
      addToCart: { pg_type: '/popular-product', category: 'Чайники' },
      addCartItem: { screen: 'catalog_product_detail_screen' },
    },
    {
      screen: 'chip list',
      profile: cheepsProductsProfile.basket,
      actions: [...logs, post, setCart],
      addToCart: { pg_type: '/banner-detail' },
      addCartItem: { screen: 'catalog_product_detail_screen' },
    },
    {
      screen: 'product list',
      profile: listBasketProfile,
      actions: [...logs, fastBuy, post, setCart],
      addToCart: { pg_type: '/list-of-products' },
      addCartItem: {
        ECommerceProduct: { id: '7', actualPrice: 3000, originalPrice: null, name: 'Чайник', authorized: false },
      },
    },
    {
      screen: "product card's button",
      profile: cardBasketProfile,
      addition: { offerId: 70, addonIds: [701] },
      actions: [...logs, fastBuy, post, setCart],
      addToCart: { item_id: '7', price: 3000, items: [{ name: 'Чайник' }] },
      addCartItem: { screen: 'catalog_product_detail_screen' },
      request: { offerId: 70, addons: [701] },
    },
    {
      screen: "basket's recently viewed",
      profile: recentlyViewedBasket,
      actions: [...logs, fastBuy, post, setCart],
      addToCart: { screen: 'basket', pg_type: 'basket' },
      addCartItem: { screen: 'catalog_product_detail_screen' },
      lineError: loadingLineMarker,
    },
  ])('$screen', ({ profile, addition, actions, addToCart, addCartItem, request, lineError }) => {
    expect(addToBasket(host, profile, { product: kettle(), ...addition })).toBe(true);
    // The order matters as much as the names. The busy mark goes up before the request, and
    // setCart comes after it, because the epic takes the cart it sees at the request as the basket
    // from before the add.
    expect(t.names()).toEqual(actions);
    const [cart, item] = t.events();
    expect(cart.name).toBe('add_to_cart');
    expect(cart.params).toMatchObject(addToCart);
    expect(item.name).toBe('AddCartItemEvent');
    expect(item.params).toMatchObject(addCartItem);
    // The product card's row passes offer 70 for product 7, so 70 must turn up in the request, the
    // fast-buy list and the line; the other rows fall back to 7.
    const offerId = addition?.offerId ?? 7;
    // The row's own request fields are spread last, so the card's [701] overrides the default of
    // null add-ons.
    expect(t.payloadsOf<PostProductBasketInfoRequest>(post)[0]).toMatchObject({
      offerId,
      userId: 'device-uuid',
      cityFias: 'moscow-fias',
      addons: null,
      ...request,
    });
    // The id is still listed here because it is released when the add settles, not when the
    // request is dispatched.
    if (actions.includes(fastBuy)) expect(t.store.state.basketState.fastBuyOfferIds).toEqual([offerId]);
    const lines = t.store.state.basketState.cartsData!.offers!;
    // The line takes the offer's id, not the product's. A profile that marks its line as loading
    // does so through the line's error field, which holds loadingLineMarker until the backend's
    // cart replaces it.
    expect(lines.map((l) => [l.id, l.count, l.error])).toEqual([[offerId, 1, lineError ?? null]]);
  });

  const all = [
    { screen: 'showcase tiles', profile: showCaseTileProfile },
    { screen: 'popular products', profile: popularProductsProfile.basket },
    { screen: 'product list', profile: listBasketProfile },
    { screen: 'product card', profile: cardBasketProfile },
    { screen: 'basket', profile: recentlyViewedBasket },
  ];

  it.each(all)('$screen: without a city nothing is sent or shown as added, and the shopper is told', ({ profile }) => {
    // A null geoMy gives a null cityFias. The kettle is on sale and not yet in the basket, so the
    // profiles' own guards let it pass and the city check is what refuses the add.
    t.setState((b) => b.catalogState.set('geoMy', null));
    expect(addToBasket(host, profile, { product: kettle() })).toBe(false);
    // The city check stands ahead of the analytics too, so a refused add is not logged as one.
    expect(t.names()).toEqual([]);
    expect(navigation.displayErrorSnackBar).toHaveBeenCalledWith(addToBasketTexts.failed);
  });

  // The outcome follows the profile's onlySellable. That guard asks for availability to be exactly
  // true, so a product whose availability is null is refused as well as one marked false.
  it.each([
    { screen: 'showcase tiles', profile: showCaseTileProfile, adds: true },
    { screen: 'popular products', profile: popularProductsProfile.basket, adds: false },
    { screen: 'chip list', profile: cheepsProductsProfile.basket, adds: false },
    { screen: 'product list', profile: listBasketProfile, adds: false },
  ])('$screen: a product not on sale goes in: $adds', ({ profile, adds }) => {
    expect(addToBasket(host, profile, { product: kettle((b) => void (b.available = false)) })).toBe(adds);
    expect(t.names().includes(post)).toBe(adds);
  });

  it.each([
    { name: 'on its way', fill: () => t.store.actions.basketActions.setFastBuyOfferIds([7]) },
    {
      name: 'in the basket as an offer of it',
      fill: () => void addToBasket(host, showCaseTileProfile, { product: kettle() }),
    },
  ])('the product list adds a product once: not while it is $name', ({ fill }) => {
    fill();
    // Drops the actions the setup itself dispatched, so that the empty list below speaks for the
    // refused add alone.
    t.dispatched.length = 0;
    expect(addToBasket(host, listBasketProfile, { product: kettle() })).toBe(false);
    expect(t.dispatched).toEqual([]);
    // The tiles elsewhere count one more unit, as the backend will.
    expect(addToBasket(host, showCaseTileProfile, { product: kettle() })).toBe(true);
  });

  it('a second tap on a tile counts the line once more, as the backend does', () => {
    addToBasket(host, showCaseTileProfile, { product: kettle() });
    addToBasket(host, showCaseTileProfile, { product: kettle() });
    const cart = t.store.state.basketState.cartsData!;
    // The second add raises the count of the existing line instead of appending another: one line
    // of 2 units, a cart count of 2 and a price of 2 × 3000 = 6000.
    expect([cart.count, cart.price, cart.offers!.map((l: CartOffer) => l.count)]).toEqual([2, 6000, [2]]);
    // The id is listed once per add still waiting. The epic takes out one copy for each add it
    // releases, so a deduplicated list would lose track of the second.
    expect(t.store.state.basketState.fastBuyOfferIds).toEqual([7, 7]);
  });
});
