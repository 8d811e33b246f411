/** Looks up the offer a product tile's add sells: a tile names only its product, the card names its offers. */
export type FirstOfferLookup = (cityFias: string | null, productId: number, userId: string | null) => Promise<number>;

/**
 * The offer a product tile's add sells. A tile names only its product; the basket keeps lines by offer, so a
 * tile's add sells the product's first offer, as the card does, and both end on one line. Each product's
 * offer is looked up once for the whole app. Only what the tiles' marks read is kept here: the start-up hands
 * over the card's lookup, whose code is fetched with the first add (tests hand their own lookup).
 */
export class TileOffers {
  lookup: FirstOfferLookup | null = null;
  /** Each product's offer, once looked up. */
  readonly offers = new Map<number, number>();
  /** The products whose offer is being looked up. */
  readonly resolving = new Set<number>();
  private readonly products = new Map<number, number>();

  /** Whether the product's offer is being looked up: a tap meanwhile is not another add. */
  isResolving(productId: number): boolean {
    return this.resolving.has(productId);
  }

  remember(productId: number, offerId: number): void {
    this.offers.set(productId, offerId);
    this.products.set(offerId, productId);
  }

  /** The ids a tile compares with its product's id: an offer a tile added counts as its product. */
  productIds(offerIds: readonly number[]): number[] {
    return offerIds.map((id) => this.products.get(id) ?? id);
  }
}

export const tileOffers = new TileOffers();
