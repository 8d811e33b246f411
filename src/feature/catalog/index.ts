export type { GeoItem } from './domain/models/geo_item';
export { CatalogProductInfo } from '../../domain/models/catalog_product_info';
export { openTileProductCard } from './presentation/product_actions/tile_actions';
export type { ProductCardOpening, TileActionsProfile } from './presentation/product_actions/tile_actions';
export { screenLogicStore, settle } from './presentation/testing/screen_logic_store';
export { VirtualTileGrid } from './presentation/catalog_products/virtual_tile_grid';
export { catalogKeys } from './catalog_keys';
