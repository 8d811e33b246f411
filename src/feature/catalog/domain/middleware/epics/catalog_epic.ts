import { mapBannerDtoToShowCaseBanner } from '../../../repository/show_case_banner_mapper';
import type { BannerDto } from '../../../../../data/console_api/model/banner_dto';
import { SortType } from '../../../../../domain/catalog/entity/sort_type';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import type { Epic } from '../../../../../packages/epics';
import type { CrashReporter } from '../../../../../platform/crash_reporter/crash_reporter';
import { logger } from '../../../../../util/logger';
import type { CatalogRepositoryRedux } from '../../../repository/catalog_repository';
import { CatalogActionsNames as names } from '../../catalog_actions';
import type { ShowCaseBanner } from '../../models';
import { catalogEpic, optionalCityFias, requiredCityFias } from './catalog_epic_frame';
import { mapCategory, mapCity, mapCityByIp, mapProductsPage } from './catalog_reply_mappers';

export const popularProductsPageSize = 40;
export const citiesFailureReason = 'getV2Cities method error';

/** What the catalogue's epics reach besides the store. */
export interface CatalogEpicPorts {
  readonly crashReporter: CrashReporter;
}

type CatalogEpicFunction = Epic<AppState, AppActions>;

/**
 * The catalogue's side effects the showcase and the start need: each answers one request action. The banner links
 * of the deep-link resolver have an epic of their own, fetched with their first action.
 */
export class CatalogEpic {
  constructor(
    private readonly repository: CatalogRepositoryRedux,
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
