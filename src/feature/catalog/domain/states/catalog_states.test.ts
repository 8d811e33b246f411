/*
 * Pins the saved form of the two catalogue slices and the set of classes registered for them.
 * `fullSlice` and `fullForm` are filled once and pass through a stored-form check with their
 * expected keys; the tests after that cover empty slices, partial or unreadable saved data,
 * equality and nested failures. The last test sends the full slice through a registry built from
 * the registered classes. A field added to `CatalogState` should be added to `fieldNames` and to
 * `fullSlice` as well, or its saving goes untested.
 */
import { describe, expect, it } from 'vitest';
import { Serializers } from '../../../../serializer';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { addons } from '../../../catalog_detail_product/testing/product_card_fixtures';
import {
  banner,
  catalogCategory,
  catalogFilter,
  category,
  cheep,
  moscow,
  product,
  productsPage,
  requestFilter,
  story,
} from '../../repository/testing/catalog_payload_fixtures';
import { CatalogCategories, Comparison, ComparisonItem, DigineticaResponse, GeoItem, OfferSizeItem } from '../models';
import { CatalogState, DrevantaState, catalogStateClasses } from '.';

/**
 * Serves two checks: the order of the written keys, and the list of properties that must be null
 * on a new slice. The order follows the declaration, as no field is required.
 */
const fieldNames = [
  'addons',
  'needLoadCatalog',
  'needChangeTab',
  'currentGroup',
  'searchQuery',
  'title',
  'currentCatalog',
  'catalogHistory',
  'catalogGroups',
  'currentCategoryGroupId',
  'geoMy',
  'geoCities',
  'nonDaDataCity',
  'digineticaAutocomplete',
  'selectedCategoryId',
  'selectedSubcategories',
  'selectedGroupId',
  'activeFilters',
  'requestFilter',
  'productPaginate',
  'popularProduct',
  'catalogProductSearchInfo',
  'prefittingProducts',
  'totalFitPerc',
  'catalogFilter',
  'availableFilters',
  'filterIsLoading',
  'showCaseBanners',
  'productIds',
  'stories',
  'currentAllProducts',
  'offerSizes',
  'cheeps',
  'cheepsProducts',
  'nextUrlPaginate',
  'storiesView',
  'autocompletes',
  'categoriesAutocomplete',
  'currentDetailFilter',
  'isNextStories',
  'comparison',
];

/**
 * Sets each name in `fieldNames`, including false flags and a negative id, so that a value which
 * is merely falsy or unusual cannot be dropped unnoticed.
 */
const fullSlice = CatalogState((b) => {
  b.addons.add(addons);
  b.needLoadCatalog = true;
  b.needChangeTab = false;
  b.currentGroup = 'kitchen';
  b.searchQuery = '';
  b.title = 'Акция';
  b.currentCatalog.add(catalogCategory);
  b.catalogHistory.add(catalogCategory);
  // `rebuild` gives a new category with a child added, so this list holds a nested tree while the
  // neighbouring fields use the plain fixture.
  b.catalogGroups.add(catalogCategory.rebuild((c) => c.subcategories.add(CatalogCategories((s) => (s.id = 6)))));
  b.currentCategoryGroupId = 5;
  // `replace` loads a finished record into the nested builder; single fields could still be
  // changed afterwards.
  b.geoMy.replace(moscow);
  b.geoCities.add(moscow);
  b.nonDaDataCity.replace(GeoItem((g) => (g.name = 'Тверь')));
  // The comma expression makes two changes in one arrow body. `query` has to be set, because it is
  // required and the build would fail without it.
  b.digineticaAutocomplete.replace(DigineticaResponse((d) => ((d.query = 'чайник'), d.results.add('чайник bosch'))));
  b.selectedCategoryId = -1;
  b.selectedSubcategories.add(catalogCategory);
  b.selectedGroupId = 2;
  b.activeFilters.add(requestFilter);
  b.requestFilter.add(requestFilter);
  b.productPaginate.replace(productsPage);
  b.popularProduct.replace(productsPage);
  b.catalogProductSearchInfo.add(product);
  b.prefittingProducts.add(product);
  b.totalFitPerc = 80;
  b.catalogFilter.replace(catalogFilter);
  b.availableFilters.replace(catalogFilter);
  b.filterIsLoading = false;
  b.showCaseBanners.add(banner);
  b.productIds.addAll([101, 102]);
  b.stories.add(story);
  b.currentAllProducts.replace(catalogCategory);
  b.offerSizes.add(OfferSizeItem((o) => (o.offerId = 5001)));
  b.cheeps.add(cheep);
  b.cheepsProducts.add(product);
  b.nextUrlPaginate = 'https://api/next';
  b.storiesView.addAll([4]);
  b.autocompletes.add('чайник');
  b.categoriesAutocomplete.add(category);
  b.currentDetailFilter.replace(requestFilter);
  b.isNextStories = true;
  b.comparison.replace(
    Comparison((c) => {
      c.products.add(product);
      // Items are built in place: the name is assigned and one value is added to the item's list
      // before the record is finished.
      c.equal.add(ComparisonItem((i) => ((i.name = 'Цвет'), i.values.add('белый'))));
    }),
  );
});

const fullForm = DrevantaState((b) => {
  b.leftShoesImagePath = '/photos/left.jpg';
  b.rightShoesImagePath = '/photos/right.jpg';
  b.topShoesImagePath = '/photos/top.jpg';
  b.name = 'Иван';
  b.phone = '+79990000000';
  b.mail = 'ivan@example.com';
});

describe('catalogue slices', () => {
  it.each([
    storedFormCase(CatalogState, fullSlice, fieldNames),
    storedFormCase(DrevantaState, fullForm, [
      'leftShoesImagePath',
      'rightShoesImagePath',
      'topShoesImagePath',
      'name',
      'phone',
      'mail',
    ]),
  ])('$name writes its keys in order and reads back equal', expectStoredFormRoundTrip);

  describe('CatalogState', () => {
    it('has every field absent when new and gives its JSON as a map', () => {
      const empty = CatalogState();
      expect(empty.toJson()).toEqual({});
      // Checks for null itself, since comparing the empty map would not tell a null property from
      // one that does not exist at all.
      expect(fieldNames.every((name) => (empty as unknown as Record<string, unknown>)[name] === null)).toBe(true);
      expect(fullSlice.toJson()).toEqual(CatalogState.toJsonMap(fullSlice));
    });

    it('keeps the read mark of a saved banner', () => {
      // Turns the map into text and back, as real storage would, so nothing survives merely by
      // being the same object.
      const read = CatalogState.fromJsonMap(JSON.parse(JSON.stringify(fullSlice.toJson())));
      expect(read.showCaseBanners?.[0].checked).toBe(true);
    });

    it('reads a saved slice without a city, and skips keys it does not know', () => {
      // An explicit null reads the same as a missing key, and the unknown flag leaves no trace, so
      // the slice equals one in which only the title was set.
      const read = CatalogState.fromJsonMap({ title: 'Акция', legacyFlag: true, geoMy: null });
      expect(read.geoMy).toBeNull();
      expect(read.equals(CatalogState((b) => (b.title = 'Акция')))).toBe(true);
    });

    it('gives equal slices equal hashes whatever builders made them', () => {
      const direct = CatalogState((b) => ((b.title = 'x'), b.geoMy.replace(moscow)));
      // The first step creates a city with just one field, the second replaces that city as a
      // whole, and the third adds the title. Only the final values may count, not the path to
      // them.
      const stepwise = CatalogState((b) => (b.geoMy.fias = moscow.fias))
        .rebuild((b) => b.geoMy.replace(moscow))
        .rebuild((b) => (b.title = 'x'));
      expect(direct.equals(stepwise)).toBe(true);
      expect(direct.hashCode()).toBe(stepwise.hashCode());
    });

    it('names the slice and the field when a nested builder fails', () => {
      // Assigning `correction` creates the nested builder, which then lacks its required `query`.
      // The error appears when the slice is built, not at the assignment, so the outer message has
      // to name the field.
      expect(() => CatalogState((b) => (b.digineticaAutocomplete.correction = 'чайник'))).toThrow(
        'Tried to build class "CatalogState" but nested builder for field "digineticaAutocomplete" threw: ' +
          'Tried to construct class "DigineticaResponse" with null for non-nullable field "query".',
      );
    });

    // Only the city and the banners survive a restart, yet any unreadable field loses the whole saved slice.
    it('fails to read a saved filter whose lower bound is a real number', () => {
      // The city in this data is readable on its own, yet the call throws because of 10.5 in
      // another field and returns no partial slice.
      expect(() => CatalogState.fromJsonMap({ geoMy: { name: 'Москва' }, activeFilters: [{ min: 10.5 }] })).toThrow(
        "Deserializing to 'CatalogState' failed due to: Deserializing to 'BuiltList<RequestFilter>' failed due to: " +
          "Deserializing to 'RequestFilter' failed due to: Expected an integer but got number 10.5.",
      );
    });
  });

  describe('DrevantaState', () => {
    it('gives an empty map when new', () => {
      expect(DrevantaState().toJson()).toEqual({});
    });

    it('restores exactly the saved fields', () => {
      const read = DrevantaState.fromJsonMap({ name: 'Иван', mail: 'ivan@example.com' });
      expect(read.equals(DrevantaState((b) => ((b.name = 'Иван'), (b.mail = 'ivan@example.com'))))).toBe(true);
      // Fields missing from the saved map come back as null, not undefined, so callers can test
      // for one value.
      expect([read.leftShoesImagePath, read.rightShoesImagePath, read.topShoesImagePath, read.phone]).toEqual([
        null,
        null,
        null,
        null,
      ]);
    });

    it('refuses a value other than text', () => {
      // The number is not converted to text, so a phone saved as a number fails the read instead
      // of being repaired silently.
      expect(() => DrevantaState.fromJsonMap({ phone: 79990000000 })).toThrow(
        "Deserializing to 'DrevantaState' failed due to: Expected a text but got number 79990000000.",
      );
    });

    it('is unchanged when a field is set again to the same text', () => {
      const named = DrevantaState((b) => (b.name = 'Иван'));
      expect(named.rebuild((b) => (b.name = 'Иван')).equals(named)).toBe(true);
    });
  });

  it('registers exactly the catalogue slice and payload classes', () => {
    // The comparison covers order as well as content, and the names are kept alphabetical, so a
    // newly registered class belongs at its sorted place in both lists.
    expect(catalogStateClasses.map((c) => c.className)).toEqual([
      'AddCompareItemRequest',
      'AutocompleteProductRequest',
      'AutocompleteProductResponse',
      'AutocompleteResponseData',
      'CatalogState',
      'DeleteCompareItemRequest',
      'DrevantaState',
      'GetAutocompleteResponse',
      'GetAvailableFiltersResponse',
      'GetCatalogCategoriesResponse',
      'GetCatalogFiltersResponse',
      'GetCatalogGroupsRequest',
      'GetCatalogGroupsResponse',
      'GetCatalogInfoRequest',
      'GetCatalogInfoResponse',
      'GetCatalogProductsRequest',
      'GetCatalogProductsResponse',
      'GetCatalogProductsSearchResponse',
      'GetCheepsProductsRequest',
      'GetCheepsProductsResponse',
      'GetCheepsResponse',
      'GetCitiesResponse',
      'GetCityByIpResponse',
      'GetShowCaseBannersResponse',
      'GetStoriesResponse',
      'RequestFilter',
      'SendBannerFeedBackRequest',
      'SendBannerFeedBackResponse',
      'SendBannerFeedBackResponseData',
      'SendMailRequest',
    ]);
    // The slice holds records such as `GeoItem` that are not in the list above, so the round trip
    // also proves that nested classes work without being listed there.
    const registry = new Serializers(catalogStateClasses);
    const written = registry.serialize(fullSlice);
    // No class is passed to `deserialize`, so the written form must itself tell which record to
    // build. The result is compared with the slice's own equality.
    expect(registry.deserialize(written)).toSatisfy((v) => fullSlice.equals(v));
  });
});
