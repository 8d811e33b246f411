/*
 * Defines the record for a size-fit answer: one optional FitSizeModel under "data", next to the
 * shared reply fields.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { FitSizeModel } from '../../domain/models/fit_size';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The size-fit answer. */
export const GetFastFitSizeResponse = defineRecord('GetFastFitSizeResponse', {
  fitSizeModel: opt(
    t.record(() => FitSizeModel),
    'data',
  ),
  ...replyFields,
});
/**
 * Follows the definition above, so the two cannot drift apart.
 */
export type GetFastFitSizeResponse = ValueOf<typeof GetFastFitSizeResponse>;
export type GetFastFitSizeResponseBuilder = BuilderOf<typeof GetFastFitSizeResponse>;
