import { CatalogCategories } from '../catalog';

/** The name of the category with `id` in this subtree, searched depth first; null when none has it. */
export function categoryName(category: CatalogCategories, id: number): string | null {
  if (category.id === id) return category.name;
  for (const child of category.subcategories ?? []) {
    const name = categoryName(child, id);
    if (name !== null) return name;
  }
  return null;
}

/**
 * The category with `id` among `list`, or else among the direct subcategories of the first element that has a
 * subcategory list (rebuilt with that element as its parent; an empty category when it has none with the id).
 * Deeper levels are not searched.
 */
export function findCategory(list: readonly CatalogCategories[], id: number): CatalogCategories {
  const direct = list.find((category) => category.id === id);
  if (direct) return direct;
  const parent = list.find((category) => category.subcategories !== null);
  if (!parent) return CatalogCategories();
  const child = parent.subcategories?.find((category) => category.id === id) ?? CatalogCategories();
  return child.rebuild((b) => void (b.parentId = parent.id));
}
