/*
 * Defines the record for an express-delivery answer, whose "data" key holds a list of Parameters,
 * not a single object.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Parameters } from '../../domain/models/parameters';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The express-delivery answer. */
export const GetExpressDeliveryResponse = defineRecord('GetExpressDeliveryResponse', {
  parameters: opt(t.list(t.record(() => Parameters)), 'data'),
  ...replyFields,
});
/**
 * The list is read as parameters; "data" is just its serialized key.
 */
export type GetExpressDeliveryResponse = ValueOf<typeof GetExpressDeliveryResponse>;
export type GetExpressDeliveryResponseBuilder = BuilderOf<typeof GetExpressDeliveryResponse>;
