import { defineRecord, opt, req, t, type BuilderOf, type SelfRecordValue } from '../../../../serializer';

const catalogCategoriesFields = {
  id: opt(t.int),
  name: opt(t.string),
  picture: opt(t.string),
  /** Top-level group of the category; filled in only by deep-link resolution. */
  parentId: opt(t.int, 'parent_id'),
  checked: req(t.bool),
  subcategories: opt(t.list(t.self())),
};

/** A node of the category tree, holding its whole subtree by value. */
export interface CatalogCategories extends SelfRecordValue<
  typeof catalogCategoriesFields,
  CatalogCategories,
  'text',
  'CatalogCategories'
> {}

export const CatalogCategories = defineRecord<
  typeof catalogCategoriesFields,
  'text',
  CatalogCategories,
  'CatalogCategories'
>('CatalogCategories', catalogCategoriesFields, {
  // Saved categories without "checked" still read, and a new category never fails for want of it.
  defaults: (b) => {
    b.checked = false;
  },
});
export type CatalogCategoriesBuilder = BuilderOf<typeof CatalogCategories>;
