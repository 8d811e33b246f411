import type { CatalogActions } from '../../domain/catalog_actions';
import type { CatalogState } from '../../domain/states/catalog_state';

/**
 * Once the catalogue's groups are there, the catalogue tab opens on the first group, else on the last level the
 * shopper walked to, else on the current group's sections.
 */
export function selectStartCatalogGroups(catalog: CatalogState, actions: CatalogActions): void {
  const groups = catalog.catalogGroups ?? [];
  const first = groups[0];
  const currentId = catalog.currentCategoryGroupId ?? 0;
  if (currentId === 0) {
    actions.setCurrentCategoryGroupId(first.id);
    actions.setCurrentCatalogGroups(first.subcategories ? [...first.subcategories] : null);
    return;
  }
  const history = catalog.catalogHistory ?? [];
  if (history.length > 0) {
    const last = history[history.length - 1];
    actions.setCurrentCatalogGroups(last.subcategories ? [...last.subcategories] : null);
    return;
  }
  const current = groups.find((group) => group.id === currentId);
  if (current) actions.setCurrentCatalogGroups(current.subcategories ? [...current.subcategories] : null);
}
