import { declOfNum } from '../../../../../other/strings';
import { formatMoney } from '../../../../../util/extensions/money_extensions';
import type { Deliveries } from '../../../../basket';
import { CatalogProductInfo, type ProductBadge, type GeoItem } from '../../../../catalog';
import type { ProductAllInfo, ProductOfferInfo, Review } from '../../../domain/models';

// Each block of the card has a small family of states. A state is compared by identity, so a fresh one always
// redraws its block; `failed` carries the text for people and whether the device seemed offline.

export interface BlockFailure {
  readonly kind: 'failed';
  readonly message: string;
  readonly offline: boolean;
}

export const loading = Object.freeze({ kind: 'loading' as const });
export type Loading = typeof loading;
/** A fresh loading state (a fresh object, so that listeners hear a return to loading). */
export const loadingState = (): Loading => ({ kind: 'loading' });
export const failedState = (message: string, offline: boolean): BlockFailure =>
  Object.freeze({ kind: 'failed', message, offline });

export type CatalogProductDetailState = Loading | BlockFailure | CatalogProductDetailData;
export type ReviewState = Loading | BlockFailure | { readonly kind: 'data'; readonly reviews: readonly Review[] };
export type ProductListState =
  Loading | BlockFailure | { readonly kind: 'data'; readonly products: readonly CatalogProductInfo[] };
export type GeoState = Loading | { readonly kind: 'data'; readonly city: GeoItem };
export type DeliveryState =
  Loading | BlockFailure | { readonly kind: 'data'; readonly deliveries: readonly Deliveries[] };

/** "5 отзывов"; a product without a count reads "null" there, as the backend's count is then unknown. */
export function reviewsText(count: number | null): string {
  return `${count === null ? 'null' : count} ${declOfNum(count ?? 0, ['отзыв', 'отзыва', 'отзывов'])}`;
}

/** The page data made from the loaded product. */
export class CatalogProductDetailData {
  readonly kind = 'data' as const;
  readonly id: number;
  readonly title: string;
  readonly pictures: readonly string[];
  readonly badges: readonly ProductBadge[];
  readonly offers: readonly ProductOfferInfo[];
  readonly name: string;
  readonly price: string;
  readonly oldPrice: string;
  readonly description: string;
  readonly url: string;
  readonly rating: number;
  readonly reviewsText: string;
  readonly hasReviews: boolean;
  /** Empty when the product has none; the name then goes without its " #" suffix. */
  readonly uuid: string;
  readonly available: boolean;

  constructor(
    readonly product: ProductAllInfo,
    readonly category: string,
  ) {
    this.id = product.id ?? 0;
    this.title = `${product.brand ?? ''} ${product.model ?? ''}`;
    this.pictures = product.pictures ?? [];
    this.badges = product.badges ?? [];
    this.offers = (product.offers ?? []).filter((offer) => offer.id !== null);
    this.name = product.name ?? '';
    this.price = product.price === null ? '' : formatMoney(product.price);
    this.oldPrice = product.oldPrice === null ? '' : formatMoney(product.oldPrice);
    this.description = product.description ?? '';
    this.url = product.url ?? '';
    this.rating = product.rating ?? 0;
    this.reviewsText = reviewsText(product.reviewsCount);
    this.hasReviews = (product.reviewsCount ?? 0) >= 1;
    this.uuid = product.uuid ?? '';
    // A reply without an offer leaves nothing to put into the basket.
    this.available = (product.defaultAvailable ?? true) && this.offers.length > 0;
  }

  get hasBadges(): boolean {
    return this.badges.length > 0;
  }

  get hasPictures(): boolean {
    return this.pictures.length > 0;
  }

  get hasOldPrice(): boolean {
    return this.oldPrice !== '';
  }
}

/** The price and old price an offer is sold at, in whole roubles; the product's own when the offer has none. */
export function offerPrices(data: CatalogProductDetailData, offer: ProductOfferInfo | null) {
  const price = offer?.price ?? data.product.price;
  const oldPrice = offer === null ? data.product.oldPrice : offer.oldPrice;
  return {
    price: price === null ? null : Math.round(price),
    oldPrice: oldPrice === null || (price !== null && oldPrice <= price) ? null : Math.round(oldPrice),
  };
}

/** The card's product as a favourite names it. */
export function cardFavoriteRecord(data: CatalogProductDetailData): CatalogProductInfo {
  return CatalogProductInfo((b) => {
    b.id = data.id;
    b.name = data.name;
    b.picture = data.product.picture;
    b.price = data.product.price;
    b.oldPrice = data.product.oldPrice;
    b.reviewsCount = data.product.reviewsCount;
    b.badges.replace(data.badges);
    b.rating = data.rating;
    b.available = data.available;
  });
}

/** The card's product as its add to basket names it: at the chosen offer's prices, with its category and article. */
export function cardBasketRecord(
  data: CatalogProductDetailData,
  price: number | null,
  oldPrice: number | null,
): CatalogProductInfo {
  return cardFavoriteRecord(data).rebuild((b) => {
    b.price = price;
    b.oldPrice = oldPrice;
    b.categoryName = data.category;
    b.article = data.product.article;
  });
}
