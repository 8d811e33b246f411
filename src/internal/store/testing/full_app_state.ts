// A state with every slice populated, as a shopper's phone would hold it mid-checkout.
import { DateTime, listOf } from '../../../serializer';
import { AuthState } from '../../../feature/auth/domain/auth_state';
import { LoginPhoneRequest } from '../../../feature/auth/repository/models/login_phone_request';
import * as basket from '../../../feature/basket/testing/basket_fixtures';
import {
  CatalogCategories,
  CatalogProductInfo,
  GeoItem,
  ProductBadge,
  ShowCaseBanner,
} from '../../../feature/catalog/domain/models';
import * as card from '../../../feature/catalog_detail_product/testing/product_card_fixtures';
import { Meta } from '../../../domain/core/entity/meta';
import { ProfileInfo } from '../../../feature/profile/domain/models/profile_info';
import { OrderListDto } from '../../../feature/history_orders/domain/models/order_list_dto';
import { AppState } from '../app_state';
import { AppTab } from '../../../domain/states/app_tab';

/**
 * Used twice below, as the chosen city and as the sole entry this state adds to the known cities,
 * so the choice is also in that list.
 */
const moscow = GeoItem((b) => {
  b.fias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  b.name = 'Москва';
  b.fullName = 'г. Москва';
  b.hasZapria = true;
  b.lat = 55.7558;
  b.lon = 37.6173;
  b.regionFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  b.kladrId = '7700000000000';
});

/**
 * The id runs into the name, both prices and the picture path, so products with different ids
 * differ in all of these. The discount stays 7000 whatever the id: 1000 gives a price of 43990
 * against an old price of 50990.
 */
export function fridge(id: number): CatalogProductInfo {
  return CatalogProductInfo((b) => {
    b.id = id;
    b.name = `Холодильник Бирюса ${id}, No Frost`;
    b.price = 42990 + id;
    b.oldPrice = 49990 + id;
    b.picture = `/images/products/${id}/1.svg`;
    b.rating = 4.6;
    b.reviewsCount = 17;
    b.available = true;
    b.badges.add(
      ProductBadge((x) => {
        x.id = 3;
        x.text = 'Хит';
      }),
    );
  });
}

export function banner(id: number): ShowCaseBanner {
  return ShowCaseBanner((b) => {
    b.id = id;
    b.title = `Скидки до 30% на технику для кухни (${id})`;
    b.type = 'deeplink';
    b.showcaseElementType = 'banner';
    b.urlDeeplink = 'https://shop.example/catalog/filter?id=12';
    b.ordering = id;
    // The two flags come from the id, so a run of four banners covers several cases: 1 and 3 have
    // neither, 2 is only sent to users, 4 has both. No id gives a checked banner that isn't sent
    // to users.
    b.sendToUsers = id % 2 === 0;
    b.checked = id % 4 === 0;
    b.images.add(`/images/banners/${id}.svg`);
    // Fixed dates, not reckoned from the clock, keep the state the same on each run.
    b.startShowcase = DateTime.utc(2026, 12, 1);
    b.stopShowcase = DateTime.utc(2027, 1, 10, 23, 59, 59);
  });
}

export function order(id: number): OrderListDto {
  return OrderListDto((b) => {
    b.id = `A-${id}`;
    b.orderId = id;
    b.createdAt = '2026-12-01T12:30:00+03:00';
    b.status = 'Доставлен';
    b.price = 58980;
    // Set by hand to agree with the two items added below; neither the count nor the price is
    // computed from them, so change them together.
    b.count = 2;
    b.canBePaid = false;
    b.deliveryName = 'Курьер';
    b.items.addAll([basket.ordersItem, basket.ordersItem]);
  });
}

/**
 * Each count falls back to its default only when left out, so 0 gives an empty list. The slices
 * filled from the fixtures don't follow these counts.
 */
export function fullAppState(options: { products?: number; banners?: number; orders?: number } = {}): AppState {
  // Built once and reused for the search results, similar products, favourites and last-seen
  // products, so the same ids turn up in each. Ids start at 1000: the default six are 1000 to
  // 1005.
  const products = listOf(Array.from({ length: options.products ?? 6 }, (_, i) => fridge(1000 + i)));
  const banners = listOf(Array.from({ length: options.banners ?? 4 }, (_, i) => banner(i + 1)));
  return AppState((b) => {
    b.activeTab = AppTab.basket;
    b.lastTab = AppTab.catalog;
    b.isFirstLaunch = false;
    b.lastSearch.replace(['холодильник', 'стиральная машина']);
    b.authState.replace(
      AuthState((a) => {
        a.isForceSms = false;
        a.loginPhoneRequest.replace(LoginPhoneRequest((r) => (r.phone = '79161234567')));
      }),
    );
    b.homeState.promocodeRecieved = true;
    b.homeState.appRate = 5;
    b.profileState.meta.replace(Meta((m) => (m.uuid = '6f1c2a9e-3b7d-4c5e-8f90-1a2b3c4d5e6f')));
    b.profileState.profileInfo.replace(
      ProfileInfo((p) => {
        p.id = 52731;
        p.phone = '79161234567';
        p.name = 'Анна';
        p.email = 'anna@example.ru';
      }),
    );
    b.profileState.profileIsLoggedIn = true;
    b.catalogState.geoMy.replace(moscow);
    b.catalogState.geoCities.add(moscow);
    b.catalogState.showCaseBanners.replace(banners);
    b.catalogState.catalogProductSearchInfo.replace(products);
    b.catalogState.catalogGroups.add(
      CatalogCategories((c) => {
        c.id = 1;
        c.name = 'Крупная бытовая техника';
        c.subcategories.add(CatalogCategories((s) => ((s.id = 11), (s.name = 'Холодильники'))));
      }),
    );
    // Names the first generated product, but as a string, where `fridge` takes a number. The
    // product set next comes from the card fixtures, not from `fridge(1000)`, and this id stays
    // even when `products` is 0.
    b.catalogDetailProductState.currentProductId = '1000';
    b.catalogDetailProductState.product.replace(card.productAllInfo);
    b.catalogDetailProductState.similarProducts.replace(products);
    // A subset of the generated products, ids 1000 and 1001 by default, so some products in the
    // search results are favourites and others aren't.
    b.favoritesState.favorites.replace(products.slice(0, 2));
    b.basketState.cartsData.replace(basket.cart);
    b.basketState.checkout.replace(basket.checkout);
    b.basketState.pickupPoints.add(basket.pickupPoint);
    b.basketState.selectedAddress.add(basket.selectedAddress);
    b.basketState.selectedPvz.add(basket.selectedPvz);
    b.basketState.allowedDeliveries.add(basket.deliveries);
    b.basketState.lastOrderingName = 'Анна';
    // The same number as in the login request, the profile and the slice filled further down, so
    // the whole state describes one shopper; change them together.
    b.basketState.lastOrderingPhone = '79161234567';
    b.basketState.fastBuyOfferIds.replace([5501, 5502]);
    b.historyOrdersState.cancelOrderProcessing = false;
    // Numbered from 7000, well apart from the product ids: the default two are 7000 and 7001,
    // shown as A-7000 and A-7001.
    b.historyOrdersState.orders.replace(Array.from({ length: options.orders ?? 2 }, (_, i) => order(7000 + i)));
    b.drevantaState.name = 'Анна';
    b.drevantaState.phone = '79161234567';
    b.recommendState.lastProducts.replace(products.slice(0, 3));
  });
}
