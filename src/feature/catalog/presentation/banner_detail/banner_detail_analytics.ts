import { addToCartParams, wishlistParams } from '../../../analytics';
import { tileBasketRules } from '../../../basket';
import type { ProductCardOpening, TileActionsProfile } from '../product_actions/tile_actions';
import { bannerDetailTexts } from './banner_detail_texts';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** The screen labels of the landing page's events. */
export const bannerDetailLabels = {
  screen: 'banner_detail',
  route: RouteNames.bannerDetail,
  listName: 'Детальная информация о баннере',
} as const;

const landingPlace = { screen: bannerDetailLabels.screen, pageType: bannerDetailLabels.route };

/** How the landing page's tiles open the product card (with the tile as its preview) and name themselves. */
export const landingCardOpening: ProductCardOpening = {
  place: landingPlace,
  list: { id: bannerDetailLabels.screen, name: bannerDetailLabels.listName },
  detailsScreen: bannerDetailLabels.screen,
  previewsCard: true,
};

/** How the landing page's tiles name themselves in analytics and what they tell the shopper. */
export const landingTileProfile: TileActionsProfile = {
  wishlistParams: (product, adding, authorized) => wishlistParams(landingPlace, product, adding, authorized),
  addToCartParams: (product, authorized) =>
    addToCartParams({ pageType: bannerDetailLabels.route }, product, authorized),
  ...tileBasketRules,
  favoriteAdded: bannerDetailTexts.favoriteAdded,
  favoriteRemoved: bannerDetailTexts.favoriteRemoved,
};
