import type { FirstOfferLookup } from '../../../feature/catalog_detail_product';

/**
 * The offer a product tile's add sells. A tile names only its product; the basket keeps lines by offer, so a
 * tile's add sells the product's first offer, as the card does, and both end on one line. Each product's
 * offer is looked up once for the whole app; the start-up hands over the lookup (tests hand their own).
 */
export class TileOffers {
  lookup: FirstOfferLookup | null = null;
  private readonly offers = new Map<number, number>();
  private readonly products = new Map<number, number>();
  private readonly resolving = new Set<number>();

  /** The offer already known for a product, without asking. */
  known(productId: number): number | undefined {
    return this.offers.get(productId);
  }

  /** Whether the product's offer is being looked up: a tap meanwhile is not another add. */
  isResolving(productId: number): boolean {
    return this.resolving.has(productId);
  }

  async offerOf(cityFias: string | null, productId: number, userId: string | null): Promise<number> {
    const known = this.offers.get(productId);
    if (known !== undefined) return known;
    if (this.lookup === null) throw new Error('No offer lookup was handed over');
    this.resolving.add(productId);
    try {
      const offerId = await this.lookup(cityFias, productId, userId);
      this.offers.set(productId, offerId);
      this.products.set(offerId, productId);
      return offerId;
    } finally {
      this.resolving.delete(productId);
    }
  }

  /** The ids a tile compares with its product's id: an offer a tile added counts as its product. */
  productIds(offerIds: readonly number[]): number[] {
    return offerIds.map((id) => this.products.get(id) ?? id);
  }
}

export const tileOffers = new TileOffers();
