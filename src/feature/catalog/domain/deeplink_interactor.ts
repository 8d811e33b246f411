import { firstValueFrom } from 'rxjs';
import { mapProductDtoToCatalogProductInfo } from '../../../domain/models/catalog_product_info_mapper';
import type { CatalogProductDto } from '../../../data/catalog/model/catalog_product_dto';
import type { CatalogProductResponseDto } from '../../../data/catalog/model/catalog_product_response_dto';
import { mapDeeplinkFilter } from '../../../domain/console_api/mapper/console_api_mapper';
import type { DeeplinkFilterDto } from '../../../data/console_api/model/deeplink_filter_dto';
import type { AppState } from '../../../domain/app_store';
import { linkInteger, parseLink, pathSegments } from '../../../util/parsed_link';
import { logger } from '../../../util/logger';
import { requestUserId } from '../../profile/domain/request_user_id';
import type { CatalogProductsQuery, CatalogRepositoryRedux } from '../repository/catalog_repository';
import type { CatalogProductInfo, ShowCaseBanner, ShowCaseProducts } from './models';

export const previewPageSize = 10;
export const filterLookupFailure = 'can`t get filter';
export const productsFailure = 'can`t get products';
export const unreadableLinkFailure = 'can`t read the banner link';

export const emptyShowCaseProducts: ShowCaseProducts = Object.freeze({ count: 0, products: Object.freeze([]) });

/**
 * The preview of a "products" banner: the first ten products its link names (a deep-link filter or a category)
 * and how many more there are. Never fails: whatever goes wrong is logged and gives the empty preview, so that
 * the banner never waits for ever.
 */
export class DeeplinkInteractor {
  constructor(
    private readonly repository: CatalogRepositoryRedux,
    private readonly state: () => AppState,
  ) {}

  /** The selected city's fias. */
  get cityFias(): string | null {
    return this.state().catalogState.geoMy?.fias ?? null;
  }

  async getProducts(banner: ShowCaseBanner): Promise<ShowCaseProducts> {
    const link = parseLink(banner.urlDeeplink ?? 'null');
    const target = link === null ? undefined : pathSegments(link).at(-1)?.toLowerCase();
    if (link === null || target === undefined) return this.unreadable(banner, link === null);
    const id = link.query.id;
    switch (target) {
      case 'filter': {
        const filterId = linkInteger(id);
        if (filterId === null) return this.unreadable(banner, true);
        return this.filterProducts(filterId, id);
      }
      case 'category': {
        if (id === undefined) return this.unreadable(banner, true);
        const categoryId = linkInteger(id);
        return this.products({ categoryId: categoryId === null ? null : String(categoryId) });
      }
      default:
        return emptyShowCaseProducts;
    }
  }

  private async filterProducts(filterId: number, filterIdText: string): Promise<ShowCaseProducts> {
    const lookup = await this.getDeepLinkFilter(filterId);
    if (lookup === null) return emptyShowCaseProducts;
    try {
      const filter = mapDeeplinkFilter(lookup);
      return await this.products({
        categoryIds: filter.categoryIds,
        deeplinkProductsId: filterIdText,
        productIds: filter.productIds,
        filter: filter.filter,
      });
    } catch (error) {
      logger.error(productsFailure, error);
      return emptyShowCaseProducts;
    }
  }

  private async getDeepLinkFilter(filterId: number): Promise<DeeplinkFilterDto | null> {
    try {
      return await firstValueFrom(this.repository.getCheepsProducts(this.cityFias ?? '', filterId));
    } catch (error) {
      logger.error(filterLookupFailure, error);
      return null;
    }
  }

  /** One page of ten, for the user when one is known; a failure gives the empty preview. */
  private async products(query: CatalogProductsQuery): Promise<ShowCaseProducts> {
    try {
      const reply = await firstValueFrom(
        this.repository.getCatalogProducts(this.cityFias ?? '', 1, previewPageSize, {
          ...query,
          userId: this.userId,
        }),
      );
      return mapCatalogProducts(reply);
    } catch (error) {
      logger.error(productsFailure, error);
      return emptyShowCaseProducts;
    }
  }

  private get userId(): string | null {
    return requestUserId(this.state().profileState);
  }

  /** A link that names its target badly shows no preview rather than a preview that never comes. */
  private unreadable(banner: ShowCaseBanner, malformed: boolean): ShowCaseProducts {
    if (malformed) logger.error(`${unreadableLinkFailure} of banner ${banner.id}: ${banner.urlDeeplink}`);
    return emptyShowCaseProducts;
  }
}

function mapCatalogProducts(reply: CatalogProductResponseDto): ShowCaseProducts {
  return Object.freeze({
    count: (reply.count ?? 0) - previewPageSize,
    products: Object.freeze(reply.results.map(mapPreviewProduct)),
  });
}

/** A preview tile carries neither the category name nor the availability. */
function mapPreviewProduct(product: CatalogProductDto): CatalogProductInfo {
  return mapProductDtoToCatalogProductInfo(product).rebuild((b) => {
    b.categoryName = null;
    b.available = null;
  });
}
