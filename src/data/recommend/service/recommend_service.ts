/*
 * Fetches three product lists with GET requests and decodes each as a list of the catalogue's
 * product DTO. The arguments go into the query, with the city first in the method signatures but
 * the user first on the wire where there is one. The inherited `send` does the transport.
 */
import { CatalogProductDto } from '../../catalog/model/catalog_product_dto';
import { reply, ServiceClient } from '../../network/service_client';

/** Recently viewed and recommended products under "/recommend/". */
export interface RecommendService {
  getV1LastProducts(cityFias: string, userId: string): Promise<readonly CatalogProductDto[]>;
  getV1Recommends(cityFias: string, productId: number, userId: string): Promise<readonly CatalogProductDto[]>;
  getV1MindboxRecommends(cityFias: string, productId: number): Promise<readonly CatalogProductDto[]>;
}

export class _RecommendService extends ServiceClient implements RecommendService {
  /**
   * The tests compare the query keys in order, so `user_id` has to stay ahead of `city_fias`.
   */
  getV1LastProducts(cityFias: string, userId: string): Promise<readonly CatalogProductDto[]> {
    return this.send({
      method: 'GET',
      path: '/recommend/last_products/',
      query: { user_id: userId, city_fias: cityFias },
      reply: reply.list(CatalogProductDto),
    });
  }

  getV1Recommends(cityFias: string, productId: number, userId: string): Promise<readonly CatalogProductDto[]> {
    return this.send({
      method: 'GET',
      path: '/recommend/recommends/',
      query: { user_id: userId, city_fias: cityFias, product_id: productId },
      reply: reply.list(CatalogProductDto),
    });
  }

  /**
   * Takes no user, so the result depends on the city and the product alone as far as the request
   * can tell.
   */
  getV1MindboxRecommends(cityFias: string, productId: number): Promise<readonly CatalogProductDto[]> {
    return this.send({
      method: 'GET',
      path: '/recommend/mindbox_recommends/',
      query: { city_fias: cityFias, product_id: productId },
      reply: reply.list(CatalogProductDto),
    });
  }
}
