import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../serializer';

/** A badge drawn over a product's picture (only the picture is shown). */
export const ProductBadge = defineRecord('ProductBadge', {
  id: opt(t.int),
  picture: opt(t.string),
  text: opt(t.string),
  textColor: opt(t.int, 'text_color'),
  bgColor: opt(t.int, 'bg_color'),
  link: opt(t.string),
});
export type ProductBadge = ValueOf<typeof ProductBadge>;
export type ProductBadgeBuilder = BuilderOf<typeof ProductBadge>;
