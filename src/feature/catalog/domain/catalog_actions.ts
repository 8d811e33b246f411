/*
 * Lists the catalogue's actions with the payload type of each, as the one source for the
 * dispatching functions, the action names and the types drawn from them. Broadly, the `get`
 * actions ask for data, and the `set` actions carry a value for the reducer to write into the
 * catalogue slice. The `check` actions also end in the reducer, where they mark held banners as
 * read, so the prefix alone does not tell which actions change state.
 */
import type { CityRequestDto } from '../../../data/deliveries/model/city_dto';
import type { SortType } from '../../../domain/catalog/entity/sort_type';
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { Addons } from '../../../domain/models/addons';
import type { AddCompareItemRequest } from '../repository/models/add_compare_item_request';
import type { AutocompleteProductRequest } from '../repository/models/autocomplete_product_request';
import type { DeleteCompareItemRequest } from '../repository/models/delete_compare_item_request';
import type { GetCatalogGroupsRequest } from '../repository/models/get_catalog_groups_request';
import type { GetCatalogProductsRequest, RequestFilter } from '../repository/models/get_catalog_products_request';
import type { GetCatalogProductsResponse } from '../repository/models/get_catalog_products_response';
import type { GetCheepsProductsRequest } from '../repository/models/get_cheeps_products_request';
import type { SendBannerFeedBackRequest } from '../repository/models/send_banner_feedback_request';
import type { CatalogCategories } from './models/catalog_categories';
import type { CatalogFilter } from './models/catalog_filter';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import type { Category } from './models/category';
import type { CheepsModel } from './models/cheeps_model';
import type { Comparison } from './models/comparison';
import type { DigineticaResponse } from './models/diginetica_response';
import type { GeoItem } from './models/geo_item';
import type { ProductGroupInfo } from './models/product_group_info';
import type { ShowCaseBanner } from './models/show_case_banner';
import type { StoryInfo } from './models/story_info';

/**
 * An entry written `payload()` is dispatched with no argument, as in `getCities()`. An action's
 * name need not match the field it writes: `setCity` fills `nonDaDataCity` while `setGeoMy` fills
 * `geoMy`, and `setCatalogCategories` fills `catalogGroups`. Where null is allowed, its effect
 * depends on the field: `setTitle` stores null, `setProductIds` stores an empty list and
 * `setCatalogFilters` an empty filter. Null elements are dropped, so `setProductIds` with [3,
 * null, 4] stores [3, 4]. Renaming an entry changes its action's type string as well.
 */
export const CatalogActions = defineActionGroup('CatalogActions', {
  getAddons: payload<readonly number[]>(),
  setAddons: payload<readonly Addons[]>(),
  setCity: payload<GeoItem>(),
  getCity: payload<CityRequestDto>(),
  setNeedLoadCatalog: payload<boolean>(),
  setNeedChangeTab: payload<boolean>(),
  setCurrentGroup: payload<string>(),
  setSearchQuery: payload<string | null>(),
  setTitle: payload<string | null>(),
  getCatalogGroups: payload<GetCatalogGroupsRequest>(),
  setCatalogGroups: payload<readonly ProductGroupInfo[]>(),
  getCatalogCategories: payload(),
  getDeeplinkBannerInfo: payload<number>(),
  setCatalogCategories: payload<readonly CatalogCategories[]>(),
  setCatalogHistory: payload<readonly CatalogCategories[]>(),
  setCurrentCatalogGroups: payload<readonly CatalogCategories[] | null>(),
  // Its reducer gives an empty list for an absent payload.
  setSelectedSubcategories: payload<readonly CatalogCategories[] | null>(),
  setCurrentCategoryGroupId: payload<number | null>(),
  setGeoMy: payload<GeoItem>(),
  setGeoCities: payload<readonly GeoItem[]>(),
  getCities: payload(),
  getAutocomplete: payload<string>(),
  getDigineticaAutocomplete: payload<string>(),
  setDigineticaAutocomplete: payload<DigineticaResponse>(),
  getAutocompleteProducts: payload<AutocompleteProductRequest>(),
  setAutocompletes: payload<readonly string[]>(),
  setCategoriesAutocomplete: payload<readonly Category[]>(),
  getCityByIp: payload<string | null>(),
  getShowCaseBanners: payload(),
  checkAllNotifications: payload(),
  checkNotification: payload<ShowCaseBanner>(),
  setShowCaseBanners: payload<readonly ShowCaseBanner[]>(),
  getStories: payload(),
  setStories: payload<readonly StoryInfo[]>(),
  setProductIds: payload<readonly (number | null)[] | null>(),
  setSelectedCategoryId: payload<number | null>(),
  setSelectedGroupId: payload<number | null>(),
  setActiveFilter: payload<readonly (RequestFilter | null)[] | null>(),
  setRequestFilter: payload<readonly (RequestFilter | null)[] | null>(),
  setFilterIsLoading: payload<boolean>(),
  setSortTypes: payload<readonly SortType[]>(),
  setSortType: payload<SortType | null>(),
  getCatalogProducts: payload<GetCatalogProductsRequest>(),
  setCatalogProducts: payload<GetCatalogProductsResponse>(),
  getPopularProducts: payload(),
  setPopularProducts: payload<GetCatalogProductsResponse>(),
  getCatalogProductsSearch: payload<GetCatalogProductsRequest | null>(),
  getCatalogProductsItemsSearch: payload<GetCatalogProductsRequest | null>(),
  setCatalogProductsSearch: payload<readonly CatalogProductInfo[]>(),
  getAvailableFilters: payload<GetCatalogProductsRequest>(),
  setAvailableFilters: payload<CatalogFilter | null>(),
  getCatalogFilters: payload<GetCatalogProductsRequest | null>(),
  setCatalogFilters: payload<CatalogFilter | null>(),
  getPrefittingProducts: payload<GetCatalogProductsRequest | null>(),
  setPrefittingProducts: payload<readonly CatalogProductInfo[]>(),
  setCurrentAllProducts: payload<CatalogCategories>(),
  getCheeps: payload(),
  setCheeps: payload<readonly CheepsModel[]>(),
  getCheepsProducts: payload<GetCheepsProductsRequest>(),
  setCheepsProducts: payload<readonly CatalogProductInfo[]>(),
  setNextUrlPaginate: payload<string | null>(),
  sendBannerFeedBack: payload<SendBannerFeedBackRequest>(),
  setStoriesView: payload<readonly number[]>(),
  setCurrentDetailFilter: payload<RequestFilter>(),
  setIsNextStories: payload<boolean>(),
  getCompareItems: payload(),
  setComparison: payload<Comparison>(),
  addCompareItem: payload<AddCompareItemRequest>(),
  deleteCompareItem: payload<DeleteCompareItemRequest>(),
  viewCategoryMindbox: payload<number>(),
});
/**
 * Derived from the constant above, so a new entry or a changed payload reaches this type without a
 * second edit. The two can share a name because TypeScript keeps types and values apart; an
 * `import type` brings in only the type side.
 */
export type CatalogActions = ActionGroupOf<typeof CatalogActions>;
/**
 * The type strings by entry name, for code that matches or builds plain actions instead of
 * dispatching through the group. Each string carries the group's prefix, as in
 * `CatalogActions-setCity`, and its TypeScript type also leads back to the entry's payload type,
 * which is how the reducer's test types its actions.
 */
export const CatalogActionsNames = CatalogActions.names;
