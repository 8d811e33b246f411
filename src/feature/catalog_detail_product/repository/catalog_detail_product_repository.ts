import { defer, type Observable } from 'rxjs';
import type { AllowedCartDto } from '../../../data/cart/model/allowed_cart_dto';
import type { UpdateCartDto } from '../../../data/cart/model/update_cart_dto';
import type { CartService } from '../../../data/cart/service/cart_service';
import type { AddonsDto } from '../../../data/catalog/model/addons_dto';
import type { ProductDto } from '../../../data/catalog/model/product_dto';
import type { AddReviewDto, AddReviewResponseDto, ReviewsDto } from '../../../data/catalog/model/reviews_dto';
import type { CatalogService } from '../../../data/catalog/service/catalog_service';
import type { Container } from '../../../internal/di/container';
import { ContainerKeys } from '../../../internal/di/container_keys';
import { onDemand } from '../../../start_up/on_demand_services';

/**
 * The product card's backend operations. Each stream sends its request when subscribed and delivers the one
 * reply, or the request's error, then ends.
 */
export interface CatalogDetailProductRepository {
  getProductInfo(cityFias: string | null, productId: number, userId: string | null): Observable<ProductDto>;
  getReviews(productId: number): Observable<ReviewsDto>;
  postReview(review: AddReviewDto): Observable<AddReviewResponseDto>;
  getAddons(offerId: number): Observable<AddonsDto>;
  postProductBasketInfo(request: UpdateCartDto): Observable<AllowedCartDto>;
}

export class CatalogDetailProductRepositoryImpl implements CatalogDetailProductRepository {
  constructor(
    private readonly catalogService: CatalogService,
    private readonly cartService: CartService,
  ) {}

  getProductInfo(cityFias: string | null, productId: number, userId: string | null): Observable<ProductDto> {
    return defer(() => this.catalogService.getV2Product(cityFias, userId, null, productId));
  }

  getReviews(productId: number): Observable<ReviewsDto> {
    return defer(() => this.catalogService.getV1Review(productId));
  }

  postReview(review: AddReviewDto): Observable<AddReviewResponseDto> {
    return defer(() => this.catalogService.postV1Review(review));
  }

  getAddons(offerId: number): Observable<AddonsDto> {
    return defer(() => this.catalogService.getV1Addons(offerId));
  }

  postProductBasketInfo(request: UpdateCartDto): Observable<AllowedCartDto> {
    return defer(() => this.cartService.postV1Cart(request));
  }
}

// One repository for the card's epics and pages, made with the feature's code when it first loads.
let shared: CatalogDetailProductRepository | null = null;

/**
 * The product card's repository over the container's catalogue service and HTTP client. The basket operation is
 * only sent on a tap: its code is fetched then, not before the card can show its product.
 */
export function catalogDetailProductRepository(container: Container): CatalogDetailProductRepository {
  shared ??= new CatalogDetailProductRepositoryImpl(
    container.get(ContainerKeys.CatalogService),
    onDemand<CartService>(
      async () =>
        new (await import('../../../data/cart/service/cart_service'))._CartService(
          container.get(ContainerKeys.HttpClient),
        ),
    ),
  );
  return shared;
}
