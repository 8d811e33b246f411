/*
 * Pins how the application state behaves as an immutable record and as saved JSON. The first group
 * covers defaults, rebuilding, bare builders and the text form; the second covers writing and
 * reading the saved map, including wrong input and the fields kept out of it. The last group lists
 * the names the serializers must know. Because each default state gets its own navigator key and
 * that key is not saved, the tests that compare a restored state first put the original navigation
 * slice back.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, type JsonMap } from '../../serializer';
import { serializers } from '../../serializers';
import { AuthState } from '../../feature/auth/domain/auth_state';
import { ShowCaseBanner } from '../../feature/catalog/domain/models';
import { GeoItem } from '../../feature/catalog/domain/models';
import { Meta } from '../../domain/core/entity/meta';
import { AppState } from './app_state';
import { AppTab } from '../../domain/states/app_tab';
import { fullAppState } from './testing/full_app_state';

/**
 * Compared as text, so the key order counts: the required fields come first and the optional ones
 * after them, which is why lastTab follows the slices here although it is declared second. An
 * empty slice is written as {}, and isFirstLaunch is missing because it is null.
 */
const DEFAULT_JSON =
  '{"activeTab":"showCase","authState":{},"navigationState":{},"homeState":{},"profileState":{},"catalogState":{},' +
  '"catalogDetailProductState":{},"favoritesState":{},"showMapState":{},"basketState":{},"historyOrdersState":{},' +
  '"drevantaState":{},"recommendState":{},"lastTab":"showCase","isOffline":false,"lastSearch":[]}';

/**
 * Parses anew on each call because the table cases below change the map they get.
 */
const fresh = (): JsonMap => JSON.parse(DEFAULT_JSON) as JsonMap;

describe('AppState', () => {
  it('starts with the default values, a new navigator key each time', () => {
    const state = AppState();
    expect([state.activeTab, state.lastTab, state.isOffline, state.lastSearch, state.isFirstLaunch]).toEqual([
      AppTab.showCase,
      AppTab.showCase,
      false,
      [],
      null,
    ]);
    expect(state.navigationState.rootNavigatorKey).not.toBeNull();
    // Two default states are never equal, because the initial step makes a new NavigationState,
    // and with it a new key, for each of them.
    expect(state.equals(AppState())).toBe(false);
  });

  it('rebuilds only what changed', () => {
    const state = fullAppState();
    // An updater that touches nothing gives back the very same instance, so a reference check is
    // enough to see that nothing happened.
    expect(state.rebuild(() => {})).toBe(state);
    // Any assignment, even of the value already there, produces a new instance; it still equals
    // the old one and has the same hash code.
    const same = state.rebuild((b) => (b.activeTab = state.activeTab));
    expect(same).not.toBe(state);
    expect(same.equals(state)).toBe(true);
    expect(same.hashCode()).toBe(state.hashCode());
    // Writing through a nested builder replaces the root and the basket slice only. The other
    // slices must stay the same objects, which the toBe checks below compare by reference.
    const changed = state.rebuild((b) => (b.basketState.itemCount = 3));
    const slices = ['authState', 'navigationState', 'homeState', 'profileState', 'catalogState'] as const;
    for (const slice of slices) expect(changed[slice]).toBe(state[slice]);
    expect(changed.favoritesState).toBe(state.favoritesState);
    expect(changed.basketState.itemCount).toBe(3);
  });

  it('builds from a fresh builder with only the active tab set', () => {
    const b = AppState.builder();
    // A bare builder skips the initial step that sets showCase, so the required activeTab is still
    // null and the build fails.
    expect(() => b.build()).toThrow(
      'Tried to construct class "AppState" with null for non-nullable field "activeTab".',
    );
    // The twelve slices are required as well, yet need no assignment: their nested builders yield
    // empty slices on their own.
    b.activeTab = AppTab.profile;
    const built = b.build();
    // An optional list whose builder was never touched stays null instead of becoming an empty
    // list.
    expect(built.lastSearch).toBeNull();
    expect(built.basketState.equals(AppState().basketState)).toBe(true);
    const withSearch = AppState.builder();
    withSearch.activeTab = AppTab.profile;
    // Just reading the property creates the list builder, and the field then builds to []. The
    // same effect makes lastSearch.clear() in the initial step give [] and not null.
    void withSearch.lastSearch;
    expect(withSearch.build().lastSearch).toEqual([]);
  });

  it('prints its text form with nested slices indented', () => {
    // The text form follows the order of declaration, so lastTab comes second here, unlike in the
    // saved JSON. Each nested slice is indented by two more spaces, and a null field such as
    // isFirstLaunch is left out.
    const text = String(AppState());
    expect(
      text.startsWith('AppState {\n  activeTab=showCase,\n  lastTab=showCase,\n  isOffline=false,\n  lastSearch=[],\n'),
    ).toBe(true);
    expect(text).toContain(
      '  authState=AuthState {\n  },\n  navigationState=NavigationState {\n    rootNavigatorKey=NavigatorKey#',
    );
    expect(text.endsWith('  recommendState=RecommendState {\n  },\n}')).toBe(true);
    expect(text).not.toContain('isFirstLaunch');
  });
});

describe('the saved form', () => {
  it('writes the default state exactly and reads it back equal but for the navigator key', () => {
    const state = AppState();
    expect(JSON.stringify(state.toJson())).toBe(DEFAULT_JSON);
    const read = AppState.fromJson(fresh());
    // Reading does not run the initial step, so no new key is made, and the saved {} leaves the
    // field null.
    expect(read.navigationState.rootNavigatorKey).toBeNull();
    // With the original navigation slice put back, every other field must match, which shows that
    // the key is the only loss.
    expect(read.rebuild((b) => b.navigationState.replace(state.navigationState)).equals(state)).toBe(true);
  });

  // Reading is lenient about what is absent or unknown: an extra key is ignored, a null optional
  // field stays null, and a missing slice comes out empty, so a map saved without one of today's
  // slices still loads.
  it.each<[string, (map: JsonMap) => void, (state: AppState) => void]>([
    ['an extra key', (m) => (m.foo = 'bar'), (s) => expect(s.activeTab).toBe(AppTab.showCase)],
    ['a null lastTab', (m) => (m.lastTab = null), (s) => expect(s.lastTab).toBeNull()],
    [
      'no basket slice',
      (m) => delete m.basketState,
      (s) => expect(s.basketState.equals(AppState().basketState)).toBe(true),
    ],
    ['a stored tab', (m) => (m.activeTab = 'catalog'), (s) => expect(s.activeTab).toBe(AppTab.catalog)],
  ])('reads a map with %s', (_name, change, check) => {
    const map = fresh();
    change(map);
    check(AppState.fromJson(map));
  });

  // Reading is strict about wrong values, and each record level adds its own prefix to the
  // message. A text in basketState.processing fails as "Expected a boolean", is wrapped first with
  // BasketState and then with AppState, so the message names the path to the bad field.
  it.each<[string, (map: JsonMap) => void, string]>([
    [
      'no active tab',
      (m) => delete m.activeTab,
      `Deserializing to 'AppState' failed due to: Tried to construct class "AppState" with null for non-nullable field "activeTab".`,
    ],
    [
      'an unknown tab',
      (m) => (m.activeTab = 'home'),
      "Deserializing to 'AppState' failed due to: Invalid argument(s): home",
    ],
    [
      'a text where a boolean belongs',
      (m) => (m.isOffline = 'false'),
      "Deserializing to 'AppState' failed due to: Expected a boolean",
    ],
    [
      'a wrong value inside a slice',
      (m) => (m.basketState = { processing: 'yes' }),
      "Deserializing to 'AppState' failed due to: Deserializing to 'BasketState' failed due to: Expected a boolean",
    ],
  ])('refuses a map with %s', (_name, change, message) => {
    const map = fresh();
    change(map);
    expect(() => AppState.fromJson(map)).toThrow(message);
  });

  it('keeps not-a-number and microseconds, and refuses local date-times', () => {
    const state = AppState((b) => {
      // JSON has no number for NaN, and JSON.stringify would turn it into null, so the value has
      // to be saved as the text 'NaN'.
      b.catalogState.geoMy.replace(GeoItem((g) => (g.lat = NaN)));
      // One second after the epoch is 1,000,000 microseconds, and that integer is what the saved
      // form must hold; milliseconds would give 1,000.
      b.catalogState.showCaseBanners.add(
        ShowCaseBanner((s) => (s.startShowcase = DateTime.fromMicrosecondsSinceEpoch(1_000_000, true))),
      );
    });
    const json = state.toJson();
    const catalog = json.catalogState as JsonMap;
    expect((catalog.geoMy as JsonMap).lat).toBe('NaN');
    expect(((catalog.showCaseBanners as JsonMap[])[0] as JsonMap).startShowcase).toBe(1_000_000);
    // Goes through real JSON text and not just the map, as NaN would otherwise seem to survive
    // even if it were left as a number.
    expect(AppState.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap).catalogState.geoMy?.lat).toBeNaN();
    // A local date-time may live in the state; it is refused only when the state is turned into
    // JSON, so the error shows up at saving and not at the assignment.
    const local = state.rebuild((b) =>
      b.catalogState.showCaseBanners.replace([ShowCaseBanner((s) => (s.startShowcase = DateTime.local(2026, 1, 1)))]),
    );
    expect(() => local.toJson()).toThrow('Must be in utc for serialization.');
  });

  it('leaves the four credential fields out of the saved copy, and keeps them in the state', () => {
    const state = AppState((b) => {
      // The uuid is set next to the two tokens to show that meta is saved with single fields
      // cleared and is not dropped as a whole.
      b.profileState.meta.replace(
        Meta((m) => ((m.uuid = 'device'), (m.token = 'access'), (m.masterToken = 'refresh'))),
      );
      b.profileState.currentSmsCode = '1234';
      b.authState.replace(AuthState((a) => (a.surpriseToken = 'bot-check')));
    });
    const json = state.toJson();
    expect((json.profileState as JsonMap).meta).toEqual({ uuid: 'device' });
    expect(json.profileState).not.toHaveProperty('currentSmsCode');
    // surpriseToken was the only field set in this slice, so clearing it leaves an empty object.
    expect(json.authState).toEqual({});
    // The fields are cleared on a rebuilt copy, so the running app keeps its tokens after a save.
    expect(state.profileState.meta?.token).toBe('access');
    // The text form is made from the full state and not from the cleared copy, so it has to keep
    // these values out by itself.
    expect(String(state)).not.toMatch(/access|refresh|1234|bot-check/);
  });

  it('round-trips a state with every slice populated', () => {
    const state = fullAppState();
    // Passing through a string makes sure that each slice's saved form consists of plain JSON
    // values.
    const read = AppState.fromJson(JSON.parse(JSON.stringify(state.toJson())) as JsonMap);
    expect(read.rebuild((b) => b.navigationState.replace(state.navigationState)).equals(state)).toBe(true);
  });
});

describe('the registry', () => {
  // One long text split at single spaces, so every piece but the last must end with a space;
  // without it two names would run together into one.
  const expected =
    'AddCompareItemRequest AddonGroup AddonItem AddonOffer Addons AllowedCartsData AllowedOffer AllowedPayment AppState AppTab ' +
    'AppliedStatusEnum AuthPage AuthState AutocompleteProductRequest AutocompleteProductResponse AutocompleteResponseData ' +
    'BannerInfo BasketState BonusHistory Bonuses CartApplied CartAppliedField CartOffer CatalogCategories CatalogDetailCategory ' +
    'CatalogDetailProduct CatalogDetailProductState CatalogFilter CatalogFilterInfo CatalogProductInfo CatalogProductSearchInfo ' +
    'CatalogState Category ChangeFavoriteRequest ChangeFavoriteResponse Checkout CheepsModel Comparison ComparisonItem ' +
    'DeleteCartRequest DeleteCompareItemRequest Deliveries DeliveriesIntervals DeliveriesOffer DeliveriesPointsRequest ' +
    'DeliveriesResponse DeliveriesTime DigineticaCategory DigineticaResponse DrevantaState FavoriteInfo FavoritesState FilterItem ' +
    'FitSizeModel GeoByIp GeoItem GetAllowedCartsResponse GetAllowedOffersRequest GetAllowedOffersResponse GetAutocompleteResponse ' +
    'GetAvailableFiltersResponse GetCartsResponse GetCatalogCategoriesResponse GetCatalogDetailProductResponse ' +
    'GetCatalogFiltersResponse GetCatalogGroupsRequest GetCatalogGroupsResponse GetCatalogInfoRequest GetCatalogInfoResponse ' +
    'GetCatalogProductsRequest GetCatalogProductsResponse GetCatalogProductsSearchResponse GetChangeCartRequest ' +
    'GetChangeCartResponse GetCheepsProductsRequest GetCheepsProductsResponse GetCheepsResponse GetCitiesResponse ' +
    'GetCityByIpResponse GetDeliveriesRequest GetDeliveriesResponse GetDeliveryPointsResponse GetExpressDeliveryResponse ' +
    'GetFastFitSizeResponse GetFavoritesResponse GetGlobalParametersResponse GetHistoryOrdersResponse GetOrderRequest ' +
    'GetOrderResponse GetPayStatusResponse GetPaymentAllowedRequest GetPaymentAllowedResponce GetProductInfoResponse ' +
    'GetProductPropertiesResponse GetProfileInfoResponse GetReserveStoragesResponse GetReviewsResponse GetScannerPointsResponse ' +
    'GetShowCaseBannersResponse GetStorePointsResponse GetStoriesResponse GiftCard Girth GirthData GirthPlane HistoryOrdersState ' +
    'HomeState Keypoints LoginDataDto LoginPhoneConfirmRequest LoginPhoneConfirmResponse LoginPhoneRequest LoginPhoneResponse ' +
    'LooseShoesModel Meta NavigationState Obs Offer OfferId OfferSizeItem OrderItem OrderItemResponse OrderList OrderListDto ' +
    'OrderPartResponse OrdersItem Param Parameter Parameters PayStatus Payment PickupPoint PickupPosition PostPaymentRequest ' +
    'PostPaymentResponse PostProductBasketInfoRequest PostProductBasketInfoResponse PostReviewRequest PostReviewResponse Product ' +
    'ProductAllInfo ProductBadge ProductBasketInfo ProductDetailBrand ProductDetailColor ProductDetailInfo ProductDetailSeasons ' +
    'ProductDetailSize ProductDetailsOffer ProductGroupInfo ProductInfo ProductOfferInfo ProductPropertiesInfo ProductShopInfo ' +
    'ProductShops ProfileAvatar ProfileBonusesInfo ProfileInfo ProfileLoyaltyProgram ProfileState Promocode RecommendState ' +
    'RequestFilter ReserveStorages RestStorage Review Reviews ScannerPointsData SelectedAddress SelectedPvz ' +
    'SendBannerFeedBackRequest SendBannerFeedBackResponse SendBannerFeedBackResponseData SendMailRequest ShopCart ShopInfo ShowCase ' +
    'ShowCaseBanner ShowCaseBannerSlider ShowCaseBanners ShowCaseContent ShowCaseForm ShowCaseFormSend ShowCaseValue ShowMapState ' +
    'SimpleCategory Size StorageCart StorePointInfo StoryInfo StoryInfoPage Tap UpdateProfileAvatarRequest ' +
    'UpdateProfileAvatarResponse UpdateProfileInfoRequest UpdateProfileInfoResponse';

  it('holds the 196 value classes', () => {
    const names = serializers().wireNames;
    // Sorting both sides makes the check independent of the order of registration, and the spread
    // copies the names so that the registry's own array is not reordered. A new value class must
    // be added to the text above and to the count below.
    expect([...names].sort()).toEqual(expected.split(' ').sort());
    expect(names).toHaveLength(196);
  });

  it('knows the 69 list types the field tables declare', () => {
    // Names the element types and not the lists themselves. String, int, double and num at the end
    // are plain types, so they do not appear among the value classes above; lastSearch, for one,
    // is a list of strings.
    const lists =
      'AddonGroup AddonItem AddonOffer Addons AllowedOffer AllowedPayment BannerInfo BonusHistory CartApplied CartAppliedField ' +
      'CartOffer CatalogCategories CatalogDetailCategory CatalogDetailProduct CatalogFilterInfo CatalogProductInfo ' +
      'CatalogProductSearchInfo Category CheepsModel ComparisonItem Deliveries DeliveriesIntervals DeliveriesOffer DeliveriesTime ' +
      'DigineticaCategory FavoriteInfo FilterItem GeoItem GiftCard Obs OfferSizeItem OrderItem OrderItemResponse OrderListDto ' +
      'OrdersItem Parameter Parameters PickupPoint ProductBadge ProductDetailColor ProductDetailSeasons ProductDetailSize ' +
      'ProductGroupInfo ProductInfo ProductOfferInfo ProductPropertiesInfo ProductShops RequestFilter RestStorage Review ' +
      'ScannerPointsData SelectedAddress SelectedPvz ShopCart ShowCaseBanner ShowCaseBannerSlider ShowCaseContent ShowCaseForm ' +
      'ShowCaseFormSend SimpleCategory StorageCart StorePointInfo StoryInfo StoryInfoPage Tap String int double num';
    expect([...serializers().listTypeNames()].sort()).toEqual(lists.split(' ').sort());
  });
});
