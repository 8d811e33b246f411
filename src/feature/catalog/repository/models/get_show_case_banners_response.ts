/*
 * Defines an answer with one nested banners record rather than a list; when data is null, only the
 * reply fields that are set get written.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ShowCaseBanners } from '../../domain/models';
import { replyFields } from '../../../../domain/models/reply_fields';

/** The showcase banners. */
export const GetShowCaseBannersResponse = defineRecord('GetShowCaseBannersResponse', {
  data: opt(
    t.record(() => ShowCaseBanners),
    'data',
  ),
  ...replyFields,
});
export type GetShowCaseBannersResponse = ValueOf<typeof GetShowCaseBannersResponse>;
export type GetShowCaseBannersResponseBuilder = BuilderOf<typeof GetShowCaseBannersResponse>;
