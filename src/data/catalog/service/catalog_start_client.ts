import { withRestOnDemand } from '../../../start_up/on_demand_services';
import type { HttpClient } from '../../network/http_client';
import { body, recordNamed, reply, ServiceClient } from '../../network/service_client';
import type { CatalogProductResponseDto } from '../model/catalog_product_response_dto';
import type { CategoryDto } from '../model/product_dto';
import { ProductsRequestDto } from '../model/products_request_dto';
import type { CatalogService, CatalogStartOperations } from './catalog_service';

/**
 * The catalogue operations the start sends: the showcase's product rows and the categories.
 * The rest (CatalogRestClient) is fetched on first use.
 */
export class CatalogStartClient extends ServiceClient implements Pick<CatalogService, CatalogStartOperations> {
  postV2Products(page: number, pageSize: number, request: ProductsRequestDto): Promise<CatalogProductResponseDto> {
    return this.send({
      method: 'POST',
      path: '/catalog/v2/products/',
      query: { page, page_size: pageSize },
      body: body(ProductsRequestDto, request),
      reply: reply.one(recordNamed<CatalogProductResponseDto>('CatalogProductResponseDto')),
    });
  }

  getV1Categories(cityFias: string | null, parentId: number | null = null): Promise<readonly CategoryDto[]> {
    return this.send({
      method: 'GET',
      path: '/catalog/v1/categories/',
      query: { parent_id: parentId, city_fias: cityFias },
      reply: reply.list(recordNamed<CategoryDto>('CategoryDto')),
    });
  }
}

/** The whole service over `client`: the operations the start sends at hand, the others fetched on first use. */
export function catalogService(client: HttpClient): CatalogService {
  return withRestOnDemand<CatalogService, CatalogStartOperations>(
    new CatalogStartClient(client),
    async () => new (await import('./catalog_service')).CatalogRestClient(client),
  );
}
