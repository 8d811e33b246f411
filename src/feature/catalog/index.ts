export { GeoItem } from './domain/models/geo_item';
export { CatalogCategories } from './domain/models/catalog_categories';
export { UniversalLink } from './domain/models/universal_link';
export { CatalogBundle } from './presentation/catalog_products/catalog_bundle';
export { CatalogProductInfo } from '../../domain/models/catalog_product_info';
export { openTileProductCard } from './presentation/product_actions/tile_actions';
export type { ProductCardOpening, TileActionsProfile } from './presentation/product_actions/tile_actions';
export { VirtualTileGrid } from './presentation/catalog_products/virtual_tile_grid';
export { catalogKeys } from './catalog_keys';
