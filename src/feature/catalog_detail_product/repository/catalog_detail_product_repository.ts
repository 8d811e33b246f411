/*
 * Turns the catalog service's promise calls into observables for the product card, and inherits
 * the basket's add from AddToBasketRepositoryImpl. It keeps no replies: each subscription calls
 * the service anew, so two subscribers to one stream cause two requests.
 */
import { defer, type Observable } from 'rxjs';
import type { CartService } from '../../../data/cart/service/cart_service';
import type { AddonsDto } from '../../../data/catalog/model/addons_dto';
import type { ProductDto } from '../../../data/catalog/model/product_dto';
import type { AddReviewDto, AddReviewResponseDto, ReviewsDto } from '../../../data/catalog/model/reviews_dto';
import type { CatalogService } from '../../../data/catalog/service/catalog_service';
import { AddToBasketRepositoryImpl, type AddToBasketRepository } from '../../basket';

/**
 * The product card's backend operations, and the basket's add that the card's epics send. Each stream sends its
 * request when subscribed and delivers the one reply, or the request's error, then ends.
 */
export interface CatalogDetailProductRepository extends AddToBasketRepository {
  getProductInfo(cityFias: string | null, productId: number, userId: string | null): Observable<ProductDto>;
  getReviews(productId: number): Observable<ReviewsDto>;
  postReview(review: AddReviewDto): Observable<AddReviewResponseDto>;
  getAddons(offerId: number): Observable<AddonsDto>;
}

export class CatalogDetailProductRepositoryImpl
  extends AddToBasketRepositoryImpl
  implements CatalogDetailProductRepository
{
  constructor(
    private readonly catalogService: CatalogService,
    cartService: CartService,
  ) {
    super(cartService);
  }

  getProductInfo(cityFias: string | null, productId: number, userId: string | null): Observable<ProductDto> {
    // The service takes the user before the product, with a null between them, unlike this
    // method's own order. Without defer the request would leave as soon as the method was called.
    return defer(() => this.catalogService.getV2Product(cityFias, userId, null, productId));
  }

  getReviews(productId: number): Observable<ReviewsDto> {
    return defer(() => this.catalogService.getV1Review(productId));
  }

  postReview(review: AddReviewDto): Observable<AddReviewResponseDto> {
    // Subscribing again, as a retry would, posts the review a second time.
    return defer(() => this.catalogService.postV1Review(review));
  }

  /**
   * Keyed by the offer's id, where the product and review reads use the product's.
   */
  getAddons(offerId: number): Observable<AddonsDto> {
    return defer(() => this.catalogService.getV1Addons(offerId));
  }
}
