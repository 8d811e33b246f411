// Where the showcase's taps lead: fetched with the tap code (the first tap, or once the first screen is on show).
import type { AppState } from '../../../../domain/app_store';
import type { Navigation } from '../../../../navigation/navigation';
import { onDemandDeepLinks } from '../../../deep_links';
import { WebViewerSettings } from '../../../web_viewer';
import type { ShowCaseBannerSlider } from '../../domain/models/show_case_banner_slider';
import { CatalogBundle } from '../catalog_products/catalog_bundle';
import { showCaseLabels } from './show_case_analytics';
import { showCaseTexts } from './show_case_texts';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** A slide of a picture or chip slider: an external page in the web viewer, anything else through the link resolver. */
export function openSlide(navigation: Navigation, slide: ShowCaseBannerSlider): void {
  if (slide.type === 'external_link') {
    void navigation.push(RouteNames.openWeb, WebViewerSettings(slide.text ?? '', slide.deeplinkUrl ?? ''));
    return;
  }
  void onDemandDeepLinks(navigation).doOnData(slide.deeplinkUrl, {
    bundle: CatalogBundle({ title: slide.text ?? '' }),
  });
}

export function openChooseCity(navigation: Navigation): void {
  void navigation.push(RouteNames.chooseCity);
}

export function openPopularProducts(navigation: Navigation): void {
  void navigation.push(RouteNames.listOfProducts, CatalogBundle({ title: showCaseTexts.popularProducts }));
}

export function searchButtonClickParams(authorized: boolean): Record<string, unknown> {
  return { screen: showCaseLabels.screen, pg_type: showCaseLabels.screen, authorized };
}

export function openSearch(navigation: Navigation): void {
  void navigation.push(RouteNames.searchScreen, Object.freeze({ searchText: '' }));
}

export function openBarcode(navigation: Navigation): void {
  void navigation.push(RouteNames.barcode, undefined, { root: true });
}

/** The sign-in, with the phone of the last order or of the profile filled in. */
export function openSignIn(navigation: Navigation, state: AppState): void {
  const phone = state.basketState.lastOrderingPhone || state.profileState.profileInfo?.phone || null;
  void navigation.push(RouteNames.loginByPhone, phone, { root: true });
}

export function openAllSales(navigation: Navigation): void {
  void navigation.push(RouteNames.allSales);
}
