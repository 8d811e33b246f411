import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One slide of a "slider" element: a text chip or a picture tile that opens a link. */
export const ShowCaseBannerSlider = defineRecord('ShowCaseBannerSlider', {
  id: req(t.int),
  text: opt(t.string),
  imageUrl: opt(t.string, 'image_url'),
  deeplinkUrl: opt(t.string, 'deeplink_url'),
  /** "external_link" opens the web viewer; anything else resolves as a deep link. */
  type: opt(t.string),
  archive: req(t.bool),
  banner: req(t.int),
});
export type ShowCaseBannerSlider = ValueOf<typeof ShowCaseBannerSlider>;
export type ShowCaseBannerSliderBuilder = BuilderOf<typeof ShowCaseBannerSlider>;
