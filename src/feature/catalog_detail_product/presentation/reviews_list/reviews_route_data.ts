import type { ProductAllInfo, Review } from '../../domain/models';

/** What the reviews page opens with: the card's reviews, its rating and its product. */
export interface ReviewsRouteData {
  readonly reviews: readonly Review[];
  readonly rating: number;
  readonly product: ProductAllInfo;
}
