import { AppTab } from '../../../../domain/states/app_tab';
import { onDemandDeepLinks } from '../../../deep_links';
import type { MainBloc } from '../../../../presentation/base/main_bloc';
import { logger } from '../../../../util/logger';
import { AnalyticsEvent } from '../../../analytics';
import { WebViewerSettings } from '../../../web_viewer';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';
import { CatalogBundle } from '../catalog_products/catalog_bundle';
import { RouteNames } from '../../../../navigation/routes/route_names';

const text = (value: unknown): string => (value == null ? 'null' : String(value));

/** The "select_promotion" parameters of a banner tap in slot `slot`. */
export function selectPromotionParams(
  banner: ShowCaseBanner,
  slot: string,
  authorized: boolean,
): Record<string, unknown> {
  return {
    creative_name: text(banner.title),
    promotion_id: text(banner.id),
    creative_slot: slot,
    ...(banner.productIds?.length ? { items: [...banner.productIds] } : {}),
    eridToken: text(banner.erid),
    authorized,
    pg_type: 'show_case_screen',
  };
}

/** The product-list argument carrying a deep-link banner's header: its picture, texts and advertising label. */
export function bannerBundle(banner: ShowCaseBanner): CatalogBundle {
  return CatalogBundle({
    title: banner.title ?? '',
    originalUrl: banner.originalUrl,
    description: banner.text,
    image: banner.images?.[0] ?? null,
    promocode: banner.promocode,
    advertiser: banner.advertiser,
    distributor: banner.distributor,
    infoDescription: banner.description,
    link: banner.link2,
    erid: banner.erid,
  });
}

/** The host of a banner tap: a screen's logic object. */
export type BannerOpeningHost = Pick<MainBloc, 'store' | 'actions' | 'navigation'>;

/**
 * Reports the tap in slot `slot`, then opens the banner by its type: its landing page, its deep link, its web
 * page in the in-app viewer, or the list of the products it carries. Settles when the work is done; for a landing
 * page or a product list, once that page is popped.
 */
export async function openBanner(host: BannerOpeningHost, banner: ShowCaseBanner, slot: string): Promise<void> {
  const authorized = host.store.state.profileState.profileIsLoggedIn ?? false;
  const params = selectPromotionParams(banner, slot, authorized);
  host.actions.analyticsActions.logEvent(AnalyticsEvent('select_promotion', params));
  logger.debug(`Banner opened: ${banner.toString()}`);
  const catalog = host.actions.catalogActions;
  const link = banner.urlDeeplink ?? '';

  if (banner.type === 'landing' && banner.content?.length) {
    catalog.setSelectedCategoryId(-1);
    catalog.setSelectedSubcategories([]);
    catalog.setSortType(null);
    catalog.setRequestFilter([]);
    catalog.setActiveFilter([]);
    catalog.setProductIds([]);
    catalog.setNeedChangeTab(true);
    host.actions.setLastTab(AppTab.showCase);
    catalog.setNeedLoadCatalog(true);
    await host.navigation.push(RouteNames.bannerDetail, banner);
  } else if (banner.type === 'deeplink' && link !== '') {
    catalog.setSearchQuery(null);
    catalog.setTitle(banner.title ? banner.title : '');
    void onDemandDeepLinks(host.navigation).doOnData(link, { bundle: bannerBundle(banner) });
  } else if (banner.type === 'externalLink' && link !== '') {
    void host.navigation.push(RouteNames.openWeb, WebViewerSettings(banner.title ?? '', link));
  } else if (banner.type === 'productIds' && banner.productsData?.length) {
    catalog.setCheepsProducts([...banner.productsData]);
    catalog.setNeedLoadCatalog(false);
    // A banner without a title is pushed as it is: the row refuses it, as it always has.
    await host.navigation.routeTo({ route: RouteNames.cheepsOfProducts, data: banner.title as string });
  }
}
