/**
 * The argument of the product list ("/list-of-products"): what it lists (a category, a search or a deep-link
 * filter) and the banner attributes its header shows. Travels only as a route argument: no equality, no JSON.
 */
export interface CatalogBundle {
  /** Address of the banner's page; when set, the page offers share buttons for it. */
  readonly originalUrl: string | null;
  readonly title: string;
  readonly categoryId: number | null;
  /** The banner's text, shown under the header. */
  readonly description: string | null;
  readonly searchQuery: string | null;
  /** Address of the header picture. */
  readonly image: string | null;
  readonly promocode: string | null;
  /** Id of a deep-link filter. */
  readonly filterId: number | null;
  readonly advertiser: string | null;
  readonly distributor: string | null;
  /** A second copy of the banner-information description. */
  readonly infoDescription: string | null;
  readonly adDescription: string | null;
  /** The advertiser link the advertising-label sheet copies. */
  readonly link: string | null;
  /** Advertising token; a non-empty one shows the advertising mark. */
  readonly erid: string | null;
  /** The raw value of a filter deep link. */
  readonly filter: string | null;
}

export function CatalogBundle(fields: Partial<CatalogBundle> & { readonly title: string }): CatalogBundle {
  return Object.freeze({
    originalUrl: null,
    categoryId: null,
    description: null,
    searchQuery: null,
    image: null,
    promocode: null,
    filterId: null,
    advertiser: null,
    distributor: null,
    infoDescription: null,
    adDescription: null,
    link: null,
    erid: null,
    filter: null,
    ...fields,
  });
}
