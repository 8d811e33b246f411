import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Parameter, replyEnvelopeFields } from '../../domain/models';

export const GetGlobalParametersResponse = defineRecord('GetGlobalParametersResponse', {
  parameters: opt(t.list(t.record(() => Parameter)), 'data'),
  ...replyEnvelopeFields,
});
export type GetGlobalParametersResponse = ValueOf<typeof GetGlobalParametersResponse>;
export type GetGlobalParametersResponseBuilder = BuilderOf<typeof GetGlobalParametersResponse>;
