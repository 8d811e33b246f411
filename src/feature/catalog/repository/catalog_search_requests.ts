/*
 * Forwards autocomplete and category-view calls to two services built on one HTTP client. Each
 * method hands its argument on unchanged and returns the service's own promise, so results and
 * rejections reach the caller as they are, with no caching, retry or mapping here.
 */
import type { CatalogProductDto } from '../../../data/catalog/model/catalog_product_dto';
import type { AutocompleteRequestDto } from '../../../data/elastic/model/autocomplete_request_dto';
import type { DigineticaResponseDto } from '../../../data/elastic/model/diginetica_response_dto';
import type { SearchDto } from '../../../data/elastic/model/search_dto';
import { _ElasticService } from '../../../data/elastic/service/elastic_service';
import type { CategoryDataDto } from '../../../data/mindbox/model/category_data_dto';
import { _MindboxService } from '../../../data/mindbox/service/mindbox_service';
import type { HttpClient } from '../../../data/network/http_client';

/** The catalogue's search and marketing operations, whose clients only the search and the category pages need. */
export class CatalogSearchRequests {
  private readonly elasticService: _ElasticService;
  private readonly mindboxService: _MindboxService;

  /**
   * Both services get the same client instance, which the caller supplies.
   */
  constructor(client: HttpClient) {
    this.elasticService = new _ElasticService(client);
    this.mindboxService = new _MindboxService(client);
  }

  getAutocomplete(search: string): Promise<SearchDto> {
    return this.elasticService.getV1Autocomplete(search);
  }

  getV1Diginetica(request: AutocompleteRequestDto): Promise<DigineticaResponseDto> {
    return this.elasticService.getV1Diginetica(request);
  }

  /**
   * Takes the same request as getV1Diginetica but resolves to a read-only list of products instead
   * of a response DTO.
   */
  getAutocompleteProducts(request: AutocompleteRequestDto): Promise<readonly CatalogProductDto[]> {
    return this.elasticService.postV1Autocomplete(request);
  }

  viewCategoryMindbox(request: CategoryDataDto): Promise<void> {
    return this.mindboxService.viewCategory(request);
  }
}
