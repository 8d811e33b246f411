// Where the showcase's taps lead: fetched with the tap code (the first tap, or once the first screen is on show).
import type { AppState } from '../../../../domain/states/app_state';
import type { Navigation } from '../../../../navigation/navigation';
import { onDemandDeepLinks } from '../../../../other/deep_link_navigator/deep_link_on_demand';
import { WebViewerSettings } from '../../../web_viewer/web_viewer_settings';
import type { ShowCaseBannerSlider } from '../../domain/models/show_case_banner_slider';
import { CatalogBundle } from '../catalog_products/catalog_bundle';
import { showCaseLabels } from './show_case_analytics';
import { showCaseTexts } from './show_case_texts';

export const showCaseRoutes = {
  chooseCity: '/choose-city',
  productList: '/list-of-products',
  search: '/search-screen',
  allSales: '/all-sales',
  login: '/login-by-phone',
  barcode: '/barcode',
  web: '/openWeb',
} as const;

/** A slide of a picture or chip slider: an external page in the web viewer, anything else through the link resolver. */
export function openSlide(navigation: Navigation, slide: ShowCaseBannerSlider): void {
  if (slide.type === 'external_link') {
    void navigation.routeTo({
      route: showCaseRoutes.web,
      data: WebViewerSettings(slide.text ?? '', slide.deeplinkUrl ?? ''),
    });
    return;
  }
  void onDemandDeepLinks(navigation).doOnData(slide.deeplinkUrl, {
    bundle: CatalogBundle({ title: slide.text ?? '' }),
  });
}

export function openChooseCity(navigation: Navigation): void {
  void navigation.routeTo({ route: showCaseRoutes.chooseCity });
}

export function openPopularProducts(navigation: Navigation): void {
  void navigation.routeTo({
    route: showCaseRoutes.productList,
    data: CatalogBundle({ title: showCaseTexts.popularProducts }),
  });
}

export function searchButtonClickParams(authorized: boolean): Record<string, unknown> {
  return { screen: showCaseLabels.screen, pg_type: showCaseLabels.screen, authorized };
}

export function openSearch(navigation: Navigation): void {
  void navigation.routeTo({ route: showCaseRoutes.search, data: Object.freeze({ searchText: '' }) });
}

export function openBarcode(navigation: Navigation): void {
  void navigation.routeTo({ route: showCaseRoutes.barcode, useRootNavigator: true });
}

/** The sign-in, with the phone of the last order or of the profile filled in. */
export function openSignIn(navigation: Navigation, state: AppState): void {
  const phone = state.basketState.lastOrderingPhone || state.profileState.profileInfo?.phone || null;
  void navigation.routeTo({ route: showCaseRoutes.login, data: phone, useRootNavigator: true });
}

export function openAllSales(navigation: Navigation): void {
  void navigation.routeTo({ route: showCaseRoutes.allSales });
}
