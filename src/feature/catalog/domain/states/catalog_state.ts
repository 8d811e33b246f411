/*
 * Defines the catalogue slice as one record that nests the catalogue models and the product page
 * reply. Because no field names a separate key, renaming one makes its saved value unknown, and it
 * then reads as absent. Nested classes are given as functions, which puts off their lookup and
 * lets modules refer to one another. Reading is all or nothing: one value of the wrong type
 * anywhere fails the whole slice, including the parts worth restoring. The `json: 'map'` option
 * makes `toJson` return a map, where the other showcase records return text.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { Addons } from '../../../catalog_detail_product/domain/models';
import {
  CatalogCategories,
  CatalogFilter,
  CatalogProductInfo,
  Category,
  CheepsModel,
  Comparison,
  DigineticaResponse,
  GeoItem,
  OfferSizeItem,
  ShowCaseBanner,
  StoryInfo,
} from '../models';
import { GetCatalogProductsResponse, RequestFilter } from '../../repository/models';

/**
 * The catalogue slice of the application state. Every field is optional and persisted under its own
 * name; after a restart only `geoMy` and `showCaseBanners` are taken over from the saved copy.
 */
export const CatalogState = defineRecord(
  'CatalogState',
  {
    addons: opt(t.list(t.record(() => Addons))),
    needLoadCatalog: opt(t.bool),
    needChangeTab: opt(t.bool),
    currentGroup: opt(t.string),
    searchQuery: opt(t.string),
    title: opt(t.string),
    currentCatalog: opt(t.list(t.record(() => CatalogCategories))),
    catalogHistory: opt(t.list(t.record(() => CatalogCategories))),
    catalogGroups: opt(t.list(t.record(() => CatalogCategories))),
    currentCategoryGroupId: opt(t.int),
    geoMy: opt(t.record(() => GeoItem)),
    geoCities: opt(t.list(t.record(() => GeoItem))),
    nonDaDataCity: opt(t.record(() => GeoItem)),
    digineticaAutocomplete: opt(t.record(() => DigineticaResponse)),
    selectedCategoryId: opt(t.int),
    selectedSubcategories: opt(t.list(t.record(() => CatalogCategories))),
    selectedGroupId: opt(t.int),
    activeFilters: opt(t.list(t.record(() => RequestFilter))),
    requestFilter: opt(t.list(t.record(() => RequestFilter))),
    productPaginate: opt(t.record(() => GetCatalogProductsResponse)),
    popularProduct: opt(t.record(() => GetCatalogProductsResponse)),
    catalogProductSearchInfo: opt(t.list(t.record(() => CatalogProductInfo))),
    prefittingProducts: opt(t.list(t.record(() => CatalogProductInfo))),
    totalFitPerc: opt(t.int),
    catalogFilter: opt(t.record(() => CatalogFilter)),
    availableFilters: opt(t.record(() => CatalogFilter)),
    filterIsLoading: opt(t.bool),
    showCaseBanners: opt(t.list(t.record(() => ShowCaseBanner))),
    productIds: opt(t.list(t.int)),
    stories: opt(t.list(t.record(() => StoryInfo))),
    currentAllProducts: opt(t.record(() => CatalogCategories)),
    offerSizes: opt(t.list(t.record(() => OfferSizeItem))),
    cheeps: opt(t.list(t.record(() => CheepsModel))),
    cheepsProducts: opt(t.list(t.record(() => CatalogProductInfo))),
    nextUrlPaginate: opt(t.string),
    storiesView: opt(t.list(t.int)),
    autocompletes: opt(t.list(t.string)),
    categoriesAutocomplete: opt(t.list(t.record(() => Category))),
    currentDetailFilter: opt(t.record(() => RequestFilter)),
    isNextStories: opt(t.bool),
    comparison: opt(t.record(() => Comparison)),
  },
  { json: 'map' },
);
/**
 * The type shares its name with the constant above, so one import serves both for building a slice
 * and for annotating one.
 */
export type CatalogState = ValueOf<typeof CatalogState>;
/**
 * The mutable side of the slice: list and nested fields are created on first access, so even
 * reading one can make it present.
 */
export type CatalogStateBuilder = BuilderOf<typeof CatalogState>;
