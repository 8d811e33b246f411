import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { ShowCaseBanner } from './show_case_banner';

/** A page of banners in the shape of a paged reply. */
export const ShowCaseBanners = defineRecord('ShowCaseBanners', {
  count: opt(t.int),
  next: opt(t.string),
  previous: opt(t.string),
  banners: opt(t.list(t.record(() => ShowCaseBanner)), 'data'),
});
export type ShowCaseBanners = ValueOf<typeof ShowCaseBanners>;
export type ShowCaseBannersBuilder = BuilderOf<typeof ShowCaseBanners>;
