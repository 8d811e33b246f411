import { addToCartParams, wishlistParams } from '../../../analytics';
import { tileBasketRules } from '../../../basket';
import type { ProductCardOpening, TileActionsProfile } from '../product_actions/tile_actions';
import { showCaseLabels } from './show_case_analytics';
import { showCaseTapTexts } from './show_case_tap_texts';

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
  ...tileBasketRules,
  favoriteAdded: showCaseTapTexts.favoriteAdded,
  favoriteRemoved: showCaseTapTexts.favoriteRemoved,
};
