/*
 * Turns the three search operations into HTTP requests and parses their replies. Each method only
 * describes its request (verb, path, query or body, and the record to parse the reply with) and
 * passes it to `send` of the base class; no state is kept between calls.
 */
import { CatalogProductDto } from '../../catalog/model/catalog_product_dto';
import { body, reply, ServiceClient } from '../../network/service_client';
import { AutocompleteRequestDto } from '../model/autocomplete_request_dto';
import { DigineticaResponseDto } from '../model/diginetica_response_dto';
import { SearchDto } from '../model/search_dto';

/** The backend's search operations under "/elastic/". */
export interface ElasticService {
  getV1Autocomplete(search: string): Promise<SearchDto>;
  getV1Diginetica(body: AutocompleteRequestDto): Promise<DigineticaResponseDto>;
  postV1Autocomplete(body: AutocompleteRequestDto): Promise<readonly CatalogProductDto[]>;
}

/** One path serves two operations, told apart by the verb. */
const autocompletePath = '/elastic/autocomplete/';

export class _ElasticService extends ServiceClient implements ElasticService {
  /**
   * The text goes out even when empty, which the backend answers with popular queries, so a caller
   * needs no special case for a cleared field.
   */
  getV1Autocomplete(search: string): Promise<SearchDto> {
    return this.send({ method: 'GET', path: autocompletePath, query: { search }, reply: reply.one(SearchDto) });
  }

  getV1Diginetica(request: AutocompleteRequestDto): Promise<DigineticaResponseDto> {
    return this.send({
      method: 'POST',
      path: '/elastic/diginetica/',
      body: body(AutocompleteRequestDto, request),
      reply: reply.one(DigineticaResponseDto),
    });
  }

  /**
   * Returns catalogue products, not completions: the verb alone separates it from
   * getV1Autocomplete.
   */
  postV1Autocomplete(request: AutocompleteRequestDto): Promise<readonly CatalogProductDto[]> {
    return this.send({
      method: 'POST',
      path: autocompletePath,
      body: body(AutocompleteRequestDto, request),
      reply: reply.list(CatalogProductDto),
    });
  }
}
