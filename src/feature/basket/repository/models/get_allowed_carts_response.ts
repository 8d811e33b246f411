/*
 * Defines the reply record that holds a calculated cart under 'data' beside the shared reply
 * fields. It has the same JSON shape as GetCartsResponse, yet records of the two never compare
 * equal.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { AllowedCartsData } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const GetAllowedCartsResponse = defineRecord('GetAllowedCartsResponse', {
  allowedCartsData: opt(
    t.record(() => AllowedCartsData),
    'data',
  ),
  ...replyFields,
});
export type GetAllowedCartsResponse = ValueOf<typeof GetAllowedCartsResponse>;
export type GetAllowedCartsResponseBuilder = BuilderOf<typeof GetAllowedCartsResponse>;
