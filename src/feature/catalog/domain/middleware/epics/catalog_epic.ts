import { from } from 'rxjs';
import { mapBannerDtoToShowCaseBanner } from '../../../../../data/console_api/mapper/show_case_banner_mapper';
import type { BannerDto } from '../../../../../data/console_api/model/banner_dto';
import { SortType } from '../../../../../domain/catalog/entity/sort_type';
import type { DeeplinkBannerInfo } from '../../../../../domain/console_api/entity/deeplink_banner_info';
import type { ConsoleApiUseCase } from '../../../../../domain/console_api/use_case/console_api_use_case';
import type { AppActions } from '../../../../../domain/actions/app_actions';
import type { AppState } from '../../../../../domain/states/app_state';
import type { RouteBundle } from '../../../../../navigation/route_bundle';
import { RouteNames } from '../../../../../navigation/routes/route_names';
import type { Epic } from '../../../../../packages/epics';
import type { CrashReporter } from '../../../../../platform/crash_reporter/crash_reporter';
import { logger } from '../../../../../util/logger';
import { WebViewerSettings } from '../../../../web_viewer/web_viewer_settings';
import { CatalogBundle } from '../../../presentation/catalog_products/catalog_bundle';
import type { CatalogRepositoryRedux } from '../../../repository/catalog_repository';
import { CatalogActionsNames as names } from '../../catalog_actions';
import type { ShowCaseBanner } from '../../models';
import { catalogEpic, optionalCityFias, requiredCityFias } from './catalog_epic_frame';
import { mapCategory, mapCity, mapCityByIp, mapProductsPage } from './catalog_reply_mappers';

/** The city a banner link is resolved for while none is chosen. */
export const bannerInfoDefaultCityFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
export const popularProductsPageSize = 40;
export const citiesFailureReason = 'getV2Cities method error';
const externalLinkType = 'external_link';

/** What the banner-link epic reaches besides the store. */
export interface CatalogEpicPorts {
  readonly crashReporter: CrashReporter;
  /** The app-wide navigation service. */
  readonly navigation: { routeTo(bundle: RouteBundle): Promise<unknown> };
  /** The app's deep-link resolver, once made. */
  readonly deepLinkNavigator: () => {
    doOnData(link: string, options: { readonly bundle?: CatalogBundle | null }): Promise<void>;
  } | null;
  /** Lets a deferred first frame be drawn; does nothing once it has been. */
  readonly releaseFirstFrame: () => void;
}

type CatalogEpicFunction = Epic<AppState, AppActions>;

/** The catalogue's side effects the showcase and the start need: each answers one request action. */
export class CatalogEpic {
  constructor(
    private readonly repository: CatalogRepositoryRedux,
    private readonly consoleApiUseCase: ConsoleApiUseCase,
    private readonly ports: CatalogEpicPorts,
  ) {}

  /** In the order of the app's epic list. */
  get epics(): readonly CatalogEpicFunction[] {
    return [
      this.getCatalogCategories,
      this.getPopularProducts,
      this.getCities,
      this.getCityByIp,
      this.getShowCaseBanners,
      this.getDeeplinkBannerInfo,
    ];
  }

  readonly getCatalogCategories = catalogEpic(names.getCatalogCategories, {
    request: (_, state) => this.repository.getCatalogCategories(optionalCityFias(state)),
    reply: (categories, api) => {
      const tree = categories.map(mapCategory);
      api.actions.catalogActions.setCatalogCategories(tree);
    },
  });

  readonly getCities = catalogEpic(names.getCities, {
    request: () => this.repository.getCities(),
    reply: (cities, api) => {
      const items = cities.map(mapCity);
      api.actions.catalogActions.setGeoCities(items);
    },
    failure: (error) => void this.ports.crashReporter.recordError(error, '', citiesFailureReason).catch(() => {}),
  });

  /** The found city replaces the default one; on a failure the default stays. */
  readonly getCityByIp = catalogEpic(names.getCityByIp, {
    request: (ip) => this.repository.getCityByIp(ip),
    reply: (city, api) => {
      const geo = mapCityByIp(city);
      api.actions.catalogActions.setGeoMy(geo);
    },
  });

  readonly getShowCaseBanners = catalogEpic(names.getShowCaseBanners, {
    request: (_, state) => this.repository.getShowCaseBanners(requiredCityFias(state)),
    reply: (feed, api) => {
      const banners = feed.results.flatMap(mapReadableBanner);
      // A feed of which nothing can be shown is a failure: the banners held stay.
      if (banners.length === 0 && feed.results.length > 0) throw new Error('No banner of the feed can be mapped');
      api.actions.catalogActions.setShowCaseBanners(banners);
    },
  });

  /** Opens what a banner link names; whatever does not end in an in-app navigation lets the first frame go. */
  readonly getDeeplinkBannerInfo = catalogEpic(names.getDeeplinkBannerInfo, {
    request: (id, state) =>
      from(this.consoleApiUseCase.getDeeplinkBannerInfo(id, optionalCityFias(state) ?? bannerInfoDefaultCityFias)),
    reply: (info) => this.openBannerInfo(info),
    failure: () => this.ports.releaseFirstFrame(),
  });

  readonly getPopularProducts = catalogEpic(names.getPopularProducts, {
    request: (_, state) =>
      this.repository.getCatalogProducts(requiredCityFias(state), 1, popularProductsPageSize, {
        sortType: SortType.popularity,
      }),
    reply: (reply, api) => {
      const page = mapProductsPage(reply);
      api.actions.catalogActions.setPopularProducts(page);
      api.actions.catalogActions.setNeedLoadCatalog(false);
    },
  });

  private openBannerInfo(info: DeeplinkBannerInfo): void {
    const link = info.deeplinkUrl;
    const external = info.type === externalLinkType;
    if (link !== null && !external) {
      const navigator = this.ports.deepLinkNavigator();
      if (navigator === null) throw new Error('No deep-link navigator is made to open a banner link');
      void navigator.doOnData(link, { bundle: bannerBundle(info) });
      return;
    }
    this.ports.releaseFirstFrame();
    if (external) {
      void this.ports.navigation.routeTo({
        route: RouteNames.openWeb,
        data: WebViewerSettings(info.title ?? '', link ?? '', true),
      });
    }
  }
}

/** A banner that cannot be mapped (a date that does not parse, say) is left out; the others are kept. */
function mapReadableBanner(banner: BannerDto): ShowCaseBanner[] {
  try {
    return [mapBannerDtoToShowCaseBanner(banner)];
  } catch (error) {
    logger.warning(`Showcase banner ${banner.id ?? 'without id'} cannot be mapped and is left out`, error);
    return [];
  }
}

/** The header of the product list a banner link opens. */
function bannerBundle(info: DeeplinkBannerInfo): CatalogBundle {
  return CatalogBundle({
    originalUrl: info.originalUrl,
    title: info.title ?? '',
    description: info.description,
    image: info.image,
    promocode: info.promocode,
    advertiser: info.advertiser,
    distributor: info.distributor,
    infoDescription: info.description,
    adDescription: info.adDescription,
    link: info.link,
    erid: info.erid,
  });
}
