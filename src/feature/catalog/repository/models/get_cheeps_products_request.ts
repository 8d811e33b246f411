import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';

/** A query for cheap-offer products by a deep-link id and a city; its `toJson` gives the map. */
export const GetCheepsProductsRequest = defineRecord(
  'GetCheepsProductsRequest',
  {
    deeplinkId: req(t.int, 'id'),
    cityFias: req(t.string, 'city_fias'),
    ...replyFields,
  },
  { json: 'map' },
);
export type GetCheepsProductsRequest = ValueOf<typeof GetCheepsProductsRequest>;
export type GetCheepsProductsRequestBuilder = BuilderOf<typeof GetCheepsProductsRequest>;
