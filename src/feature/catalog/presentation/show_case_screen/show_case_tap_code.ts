// What the showcase runs only on a tap or after its first screen (the catalogue's start group): fetched with the
// first use, or once the first screen is on show.
export { openTileProductCard } from '../product_actions/tile_actions';
export { addTileToBasket } from '../../../basket';
export { toggleFavorite } from '../../../favorites';
export { BrowserClipboard } from '../../../../platform/clipboard/browser_clipboard';
export { openBannerAdvertisementSheet, openLoyaltySheet } from './show_case_sheets';
export { showCaseCardOpening, showCaseTileProfile } from './show_case_tile_profile';
export { showCaseTapTexts } from './show_case_tap_texts';
export {
  openAllSales,
  openBarcode,
  openChooseCity,
  openPopularProducts,
  openSearch,
  openSignIn,
  openSlide,
  searchButtonClickParams,
} from './show_case_navigation';
export { selectStartCatalogGroups } from './show_case_catalog_groups';
