/*
 * Defines the record for a product's characteristics: an optional list of ProductPropertiesInfo
 * stored under "data" and read as productProperties.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ProductPropertiesInfo } from '../../domain/models/product_properties_info';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The answer carrying a product's characteristics. */
export const GetProductPropertiesResponse = defineRecord('GetProductPropertiesResponse', {
  productProperties: opt(t.list(t.record(() => ProductPropertiesInfo)), 'data'),
  ...replyFields,
});
/**
 * A missing list and an empty one are different values here, so check for both.
 */
export type GetProductPropertiesResponse = ValueOf<typeof GetProductPropertiesResponse>;
export type GetProductPropertiesResponseBuilder = BuilderOf<typeof GetProductPropertiesResponse>;
