import { addToCartParams, wishlistParams } from '../../../analytics/domain/product_event_params';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';
import type { ProductCardOpening, TileActionsProfile } from '../product_actions/tile_actions';
import { showCaseTexts } from './show_case_texts';

/** The screen labels of the showcase's events. */
export const showCaseLabels = {
  screen: 'show_case',
  screenRoute: 'show_case_screen',
  wishlistScreen: 'showcase',
  productCardScreen: 'catalog_product_detail_screen',
} as const;

export function viewPromotionParams(
  banner: ShowCaseBanner,
  index: number,
  authorized: boolean,
): Record<string, unknown> {
  return {
    creative_name: banner.title ?? '',
    promotion_id: banner.id == null ? '' : String(banner.id),
    creative_slot: `glavnoe_${index}`,
    ...(banner.productIds?.length ? { items: [...banner.productIds] } : {}),
    eridToken: banner.erid ?? '',
    authorized,
    screen: showCaseLabels.screen,
    pg_type: showCaseLabels.screen,
  };
}

/** How the showcase's tiles open the product card and name themselves in its events. */
export const showCaseCardOpening: ProductCardOpening = {
  place: { screen: showCaseLabels.screen, pageType: showCaseLabels.screen },
  list: { id: showCaseLabels.screen, name: 'Главная', screen: showCaseLabels.screen },
  detailsScreen: showCaseLabels.screenRoute,
  previewsCard: false,
};

/** How the showcase's tiles name themselves in analytics and what they tell the shopper. */
export const showCaseTileProfile: TileActionsProfile = {
  wishlistParams: (product, adding, authorized) =>
    wishlistParams(
      { screen: showCaseLabels.wishlistScreen, pageType: showCaseLabels.screen },
      product,
      adding,
      authorized,
    ),
  addToCartParams: (product, authorized) =>
    addToCartParams({ screen: showCaseLabels.screen, pageType: showCaseLabels.screen }, product, authorized),
  productCardScreen: showCaseLabels.productCardScreen,
  favoriteAdded: showCaseTexts.favoriteAdded,
  favoriteRemoved: showCaseTexts.favoriteRemoved,
};
