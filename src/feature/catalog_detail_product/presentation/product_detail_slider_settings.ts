/** The argument of the full-screen photo viewer ("/product-slider"). */
export interface ProductDetailSliderSettings {
  readonly pictures: readonly string[];
  /** The picture shown first. */
  readonly index: number;
}

export function ProductDetailSliderSettings(pictures: readonly string[], index: number) {
  return Object.freeze<ProductDetailSliderSettings>({ pictures: Object.freeze([...pictures]), index });
}
