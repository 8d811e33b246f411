/** What the product card shows while the product loads. */
export interface ProductPreviewData {
  readonly id: number;
  readonly picture: string | null;
  readonly name: string | null;
  /** Whole roubles. */
  readonly price: number | null;
  readonly oldPrice: number | null;
}

/** The argument of the product card ("/product-card"). */
export interface CatalogProductDetailSettings {
  readonly id: number;
  /** None when the card is opened from a link. */
  readonly preview: ProductPreviewData | null;
}

export function CatalogProductDetailSettings(id: number, preview: ProductPreviewData | null = null) {
  return Object.freeze<CatalogProductDetailSettings>({ id, preview });
}

/** The card's argument for a product tapped in a list: the list's picture, name and prices show while it loads. */
export function productCardSettings(id: number, product: Omit<ProductPreviewData, 'id'>): CatalogProductDetailSettings {
  return CatalogProductDetailSettings(id, {
    id,
    picture: product.picture,
    name: product.name,
    price: product.price,
    oldPrice: product.oldPrice,
  });
}
