import { CatalogDetailProductState } from './catalog_detail_product_state';

export * from './catalog_detail_product_state';

/** The product card's slice, known to the serializer registry. */
export const productCardDetailStateClasses = [CatalogDetailProductState] as const;
