import type { AppStore } from '../../../../domain/app_store';
import type { Navigation } from '../../../../navigation/navigation';
import { RouteNames } from '../../../../navigation/routes/route_names';
import {
  AnalyticSystem,
  AnalyticsEvent,
  eCommerceProduct,
  selectItemParams,
  type EventList,
  type EventPlace,
} from '../../../analytics';
import type { AddToBasketProfile } from '../../../basket/domain/add_to_basket';
import { productCardSettings } from '../../../catalog_detail_product/presentation/catalog_product_detail_settings';
import type { FavoriteToggleProfile } from '../../../favorites/presentation/toggle_favorite';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';

/** What the tile actions read and dispatch through: the screen's logic object. */
export interface TileActionsHost {
  readonly store: AppStore;
  readonly navigation: Navigation;
}

/** How one screen's tiles name themselves in analytics, what they tell the shopper and how they add. */
export interface TileActionsProfile extends FavoriteToggleProfile, AddToBasketProfile {}

/** How a screen's tap on a tile opens the product card and names itself in the events it sends. */
export interface ProductCardOpening {
  /** "screen" and "pg_type" of "select_item_event". */
  readonly place: EventPlace;
  /** The list of "select_item". */
  readonly list: EventList;
  /** "screen" of "ShowProductDetailsEvent". */
  readonly detailsScreen: string;
  /** The card gets the product as its preview before it opens. */
  readonly previewsCard: boolean;
}

function log(host: TileActionsHost, name: string, params: Record<string, unknown>, target?: AnalyticSystem): void {
  host.store.actions.analyticsActions.logEvent(AnalyticsEvent(name, params, target ?? null));
}

/** Reports the tap and opens the card, showing the tile's picture, name and prices while it loads. */
export function openTileProductCard(
  host: TileActionsHost,
  opening: ProductCardOpening,
  product: CatalogProductInfo,
  authorized: boolean,
): void {
  if (product.id === null) return;
  const card = host.store.actions.catalogDetailProductActions;
  if (opening.previewsCard) {
    card.setProductPreview(product);
    card.setCatalogProductInfo(product);
  }
  card.setDetailLoading(true);
  log(host, 'select_item_event', { screen: opening.place.screen, pg_type: opening.place.pageType, authorized });
  log(host, 'select_item', selectItemParams(opening.list, product, authorized), AnalyticSystem.googleAnalytics);
  log(
    host,
    'ShowProductDetailsEvent',
    { screen: opening.detailsScreen, ECommerceProduct: eCommerceProduct(product), authorized },
    AnalyticSystem.ecomAM,
  );
  void host.navigation.push(RouteNames.productCard, productCardSettings(product.id, product));
}
