/*
 * Builds the reducer that turns catalogue actions into writes on the `catalogState` part of a
 * wider app state. A handler receives the current slice, the action and the slice's builder, and
 * changes go through the builder only. Most entries copy the payload: plain fields are assigned,
 * nested lists and models go through `replace`. The banner handlers also read the current slice,
 * because a banner's read mark lives in the state and has to outlast a reload of the feed.
 */
import { NestedReducerBuilder, type ReducerHandler } from '../../../packages/store';
import { CatalogActionsNames } from './catalog_actions';
import { CatalogFilter } from './models/catalog_filter';
import type { ShowCaseBanner } from './models/show_case_banner';
import type { CatalogState, CatalogStateBuilder } from './states/catalog_state';

/**
 * Fixes the slice and builder types, so a handler declared outside the reducer names only its
 * payload type and does not depend on the app state's type parameters.
 */
type CatalogHandler<P> = ReducerHandler<CatalogState, CatalogStateBuilder, P>;

/** The slice's lists hold no absent elements: a stray one in a list payload is dropped. */
function presentElements<T>(items: readonly (T | null)[] | null): T[] {
  // A null list counts as an empty one. Only null is filtered out, so falsy values stay: [5, null,
  // 0] becomes [5, 0].
  return (items ?? []).filter((item): item is T => item !== null);
}

/**
 * Sets the read mark without touching the rest of the banner. The banner handlers all go through
 * it.
 */
function withReadMark(banner: ShowCaseBanner, checked: boolean): ShowCaseBanner {
  // A banner whose mark is already right is returned as the same object. The comparison is strict,
  // so a mark that is not yet a boolean is rewritten to the requested value.
  return banner.checked === checked ? banner : banner.rebuild((b) => void (b.checked = checked));
}

/** A reloaded feed keeps the read marks of the banners already held, matched by id; all others start unread. */
const setShowCaseBanners: CatalogHandler<readonly ShowCaseBanner[]> = (slice, action, b) => {
  // The marks come from the slice as it stood before this action. When no list is held the set is
  // empty and the whole feed starts unread.
  const readIds = new Set((slice.showCaseBanners ?? []).filter((banner) => banner.checked === true).map((x) => x.id));
  // The payload's own marks are overwritten. With banner 1 read and banner 2 unread, a reload of
  // 1, 2 and 3 gives true, false, false. A read banner that is absent from one reload loses its
  // mark, since only the list held just before is consulted.
  b.showCaseBanners.replace(action.payload.map((banner) => withReadMark(banner, readIds.has(banner.id))));
};

/** Marks read every banner with the payload's id. */
const checkNotification: CatalogHandler<ShowCaseBanner> = (slice, action, b) => {
  // With no list held there is nothing to match, so the handler ends here and never reaches the
  // mapping below.
  if (slice.showCaseBanners === null) return b.showCaseBanners.clear();
  // Only the id is taken from the payload. The held banner keeps its own data even if the
  // payload's copy differs.
  const id = action.payload.id;
  // An id that matches no held banner leaves the elements as they are.
  b.showCaseBanners.map((banner) => (banner.id === id ? withReadMark(banner, true) : banner));
};

/**
 * Marks the whole held list as read. The marks survive a later reload for ids that come back,
 * because `setShowCaseBanners` collects them from the slice.
 */
const checkAllNotifications: CatalogHandler<void> = (slice, _action, b) => {
  if (slice.showCaseBanners === null) return b.showCaseBanners.clear();
  b.showCaseBanners.map((banner) => withReadMark(banner, true));
};

/** The catalogue slice's reducer: every handler writes one field of `catalogState`. */
export function createCatalogStateReducer<
  S extends { readonly catalogState: CatalogState },
  B extends { readonly catalogState: CatalogStateBuilder },
>(): NestedReducerBuilder<S, B, CatalogState, CatalogStateBuilder> {
  const names = CatalogActionsNames;
  // The two selectors tie the handlers to the `catalogState` field of both the state and its
  // builder. In the handlers below, `void` discards the assigned value so that nothing is
  // returned. A null payload becomes an empty list for `currentCatalog` and
  // `selectedSubcategories`, and a fresh `CatalogFilter()` for `catalogFilter` and
  // `availableFilters`.
  return new NestedReducerBuilder<S, B, CatalogState, CatalogStateBuilder>(
    (state) => state.catalogState,
    (builder) => builder.catalogState,
  )
    .add(names.setCurrentGroup, (_slice, action, b) => void (b.currentGroup = action.payload))
    .add(names.setCity, (_slice, action, b) => b.nonDaDataCity.replace(action.payload))
    .add(names.setSearchQuery, (_slice, action, b) => void (b.searchQuery = action.payload))
    .add(names.setTitle, (_slice, action, b) => void (b.title = action.payload))
    .add(names.setNeedLoadCatalog, (_slice, action, b) => void (b.needLoadCatalog = action.payload))
    .add(names.setNeedChangeTab, (_slice, action, b) => void (b.needChangeTab = action.payload))
    .add(names.setAddons, (_slice, action, b) => b.addons.replace(action.payload))
    .add(names.setCatalogCategories, (_slice, action, b) => b.catalogGroups.replace(action.payload))
    .add(names.setCatalogHistory, (_slice, action, b) => b.catalogHistory.replace(action.payload))
    .add(names.setCurrentCatalogGroups, (_slice, action, b) => b.currentCatalog.replace(action.payload ?? []))
    .add(names.setSelectedSubcategories, (_slice, action, b) => b.selectedSubcategories.replace(action.payload ?? []))
    .add(names.setCurrentCategoryGroupId, (_slice, action, b) => void (b.currentCategoryGroupId = action.payload))
    .add(names.setSelectedCategoryId, (_slice, action, b) => void (b.selectedCategoryId = action.payload))
    .add(names.setSelectedGroupId, (_slice, action, b) => void (b.selectedGroupId = action.payload))
    .add(names.setGeoMy, (_slice, action, b) => b.geoMy.replace(action.payload))
    .add(names.setGeoCities, (_slice, action, b) => b.geoCities.replace(action.payload))
    .add(names.setShowCaseBanners, setShowCaseBanners)
    .add(names.setStories, (_slice, action, b) => b.stories.replace(action.payload))
    .add(names.setProductIds, (_slice, action, b) => b.productIds.replace(presentElements(action.payload)))
    .add(names.setCatalogProducts, (_slice, action, b) => b.productPaginate.replace(action.payload))
    .add(names.setPopularProducts, (_slice, action, b) => b.popularProduct.replace(action.payload))
    .add(names.setCatalogProductsSearch, (_slice, action, b) => b.catalogProductSearchInfo.replace(action.payload))
    .add(names.setPrefittingProducts, (_slice, action, b) => b.prefittingProducts.replace(action.payload))
    .add(names.checkAllNotifications, checkAllNotifications)
    .add(names.setCatalogFilters, (_slice, action, b) => b.catalogFilter.replace(action.payload ?? CatalogFilter()))
    .add(names.setActiveFilter, (_slice, action, b) => b.activeFilters.replace(presentElements(action.payload)))
    .add(names.setRequestFilter, (_slice, action, b) => b.requestFilter.replace(presentElements(action.payload)))
    .add(names.setAvailableFilters, (_slice, action, b) =>
      b.availableFilters.replace(action.payload ?? CatalogFilter()),
    )
    .add(names.setCurrentAllProducts, (_slice, action, b) => b.currentAllProducts.replace(action.payload))
    .add(names.setCheeps, (_slice, action, b) => b.cheeps.replace(action.payload))
    .add(names.setCheepsProducts, (_slice, action, b) => b.cheepsProducts.replace(action.payload))
    .add(names.setNextUrlPaginate, (_slice, action, b) => void (b.nextUrlPaginate = action.payload))
    .add(names.setStoriesView, (_slice, action, b) => b.storiesView.replace(action.payload))
    .add(names.setCurrentDetailFilter, (_slice, action, b) => b.currentDetailFilter.replace(action.payload))
    .add(names.setAutocompletes, (_slice, action, b) => b.autocompletes.replace(action.payload))
    .add(names.setCategoriesAutocomplete, (_slice, action, b) => b.categoriesAutocomplete.replace(action.payload))
    .add(names.setIsNextStories, (_slice, action, b) => void (b.isNextStories = action.payload))
    .add(names.setFilterIsLoading, (_slice, action, b) => void (b.filterIsLoading = action.payload))
    .add(names.setDigineticaAutocomplete, (_slice, action, b) => b.digineticaAutocomplete.replace(action.payload))
    .add(names.checkNotification, checkNotification)
    .add(names.setComparison, (_slice, action, b) => b.comparison.replace(action.payload));
}
