import type { CatalogBundle } from './catalog_bundle';

// Apart from the record's maker: the route table checks arguments from the start, the maker is needed only
// when a list is opened.
export const isCatalogBundle = (value: unknown): value is CatalogBundle =>
  typeof value === 'object' && value !== null && typeof (value as CatalogBundle).title === 'string';
