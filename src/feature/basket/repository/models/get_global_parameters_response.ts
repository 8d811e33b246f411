/*
 * Defines the reply with global parameters, kept as a list of Parameter records under 'data'
 * beside the shared reply fields; the list may be absent.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Parameter } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

export const GetGlobalParametersResponse = defineRecord('GetGlobalParametersResponse', {
  parameters: opt(t.list(t.record(() => Parameter)), 'data'),
  ...replyFields,
});
export type GetGlobalParametersResponse = ValueOf<typeof GetGlobalParametersResponse>;
export type GetGlobalParametersResponseBuilder = BuilderOf<typeof GetGlobalParametersResponse>;
