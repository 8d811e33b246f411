/** The argument of the photo viewer ("/product-slider"). */
export interface ProductDetailSliderSettings {
  /** Picture addresses in the order of the card's carousel. */
  readonly pictures: readonly string[];
  /** The photo shown first. */
  readonly index: number;
  /** Told every photo the viewer shows, so that the carousel that opened it stands on the same one. */
  readonly onIndexChanged: ((index: number) => void) | null;
}

export function ProductDetailSliderSettings(
  pictures: readonly string[],
  index: number,
  onIndexChanged: ((index: number) => void) | null = null,
): ProductDetailSliderSettings {
  return Object.freeze({ pictures: Object.freeze([...pictures]), index, onIndexChanged });
}
