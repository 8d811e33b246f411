/*
 * Defines the reply record for a cart, stored under 'data' beside the shared reply fields; a reply
 * carrying just a message is valid and has no 'data'.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { AllowedCartsData } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const GetCartsResponse = defineRecord('GetCartsResponse', {
  cartsData: opt(
    t.record(() => AllowedCartsData),
    'data',
  ),
  ...replyFields,
});
export type GetCartsResponse = ValueOf<typeof GetCartsResponse>;
export type GetCartsResponseBuilder = BuilderOf<typeof GetCartsResponse>;
