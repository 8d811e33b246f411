/*
 * Puts a repository interface between callers and the recommendation service. Each method hands
 * its arguments to one service call and returns that promise unchanged, so nothing is cached or
 * mapped here and a failed request reaches the caller as it is.
 */
import type { CatalogProductDto } from '../../catalog/model/catalog_product_dto';
import type { RecommendService } from '../service/recommend_service';

export interface RecommendRepository {
  getLastProducts(cityFias: string, userId: string): Promise<readonly CatalogProductDto[]>;
  getRecommends(cityFias: string, productId: number, userId: string): Promise<readonly CatalogProductDto[]>;
  getMindboxRecommends(cityFias: string, productId: number): Promise<readonly CatalogProductDto[]>;
}

export class RecommendRepositoryImpl implements RecommendRepository {
  constructor(private readonly recommendService: RecommendService) {}

  getLastProducts(cityFias: string, userId: string): Promise<readonly CatalogProductDto[]> {
    return this.recommendService.getV1LastProducts(cityFias, userId);
  }

  /**
   * The city and the user are both strings, so swapping them compiles; the order here has to match
   * the service's.
   */
  getRecommends(cityFias: string, productId: number, userId: string): Promise<readonly CatalogProductDto[]> {
    return this.recommendService.getV1Recommends(cityFias, productId, userId);
  }

  getMindboxRecommends(cityFias: string, productId: number): Promise<readonly CatalogProductDto[]> {
    return this.recommendService.getV1MindboxRecommends(cityFias, productId);
  }
}
