/*
 * Describes one saved product and the records nested in it, with the value type, the builder type
 * and the stored form all coming from a single field table. Where a second argument is given, it
 * is the stored key: sizes are read from barcodes_not_null and photos from links. Both manufacture
 * and detailBrand share one brand shape. Only id is required, so a map without it fails to read.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductShops } from '../../../catalog/domain/models';
import { ProductDetailBrand } from './product_detail_brand';
import { ProductDetailColor } from './product_detail_color';
import { ProductDetailSeasons } from './product_detail_seasons';
import { ProductDetailSize } from './product_detail_size';

/** The product in the older detailed shape; prices are texts. Only saved states carry it. */
export const ProductDetailInfo = defineRecord('ProductDetailInfo', {
  id: req(t.int),
  integrateProductId: opt(t.string, 'integrate_product_id'),
  name: opt(t.string),
  article: opt(t.string),
  price: opt(t.string),
  newPrice: opt(t.string),
  sizes: opt(t.list(t.record(() => ProductDetailSize)), 'barcodes_not_null'),
  photos: opt(t.list(t.string), 'links'),
  manufacture: opt(t.record(() => ProductDetailBrand)),
  detailBrand: opt(
    t.record(() => ProductDetailBrand),
    'brand',
  ),
  productShops: opt(t.list(t.record(() => ProductShops)), 'product_shops'),
  colors: opt(t.list(t.record(() => ProductDetailColor))),
  seasons: opt(t.list(t.record(() => ProductDetailSeasons))),
});
export type ProductDetailInfo = ValueOf<typeof ProductDetailInfo>;
export type ProductDetailInfoBuilder = BuilderOf<typeof ProductDetailInfo>;
