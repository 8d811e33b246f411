import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { BannerInfo } from './banner_info';

/** The list wrapper of the older banner record. */
export const ShowCase = defineRecord('ShowCase', {
  banners: opt(t.list(t.record(() => BannerInfo))),
});
export type ShowCase = ValueOf<typeof ShowCase>;
export type ShowCaseBuilder = BuilderOf<typeof ShowCase>;
