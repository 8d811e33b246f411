/*
 * Checks how the catalogue records turn into JSON and back. A table first pairs filled values with
 * the keys they should write, and one shared round-trip check runs over it. The later groups pin
 * down missing required fields, null against absent, untouched against empty lists, refused value
 * types and equality between kinds. The table's values are built while the module loads, so a
 * builder that throws there stops the whole file, not one case.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../serializer';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { replyKeys, withReply } from '../../../catalog_detail_product/testing/product_card_fixtures';
import { CatalogFilter } from '../../domain/models';
import {
  banners,
  catalogCategory,
  catalogFilter,
  category,
  cheep,
  filterInfo,
  formAnswer,
  geoByIp,
  moscow,
  moscowFias,
  product,
  productGroup,
  productInfo,
  productsPage,
  requestFilter,
  searchHit,
  story,
} from '../testing/catalog_payload_fixtures';
import {
  AddCompareItemRequest,
  AutocompleteProductRequest,
  AutocompleteProductResponse,
  AutocompleteResponseData,
  DeleteCompareItemRequest,
  GetAutocompleteResponse,
  GetAvailableFiltersResponse,
  GetCatalogCategoriesResponse,
  GetCatalogFiltersResponse,
  GetCatalogGroupsRequest,
  GetCatalogGroupsResponse,
  GetCatalogInfoRequest,
  GetCatalogInfoResponse,
  GetCatalogProductsRequest,
  GetCatalogProductsResponse,
  GetCatalogProductsSearchResponse,
  GetCheepsProductsRequest,
  GetCheepsProductsResponse,
  GetCheepsResponse,
  GetCitiesResponse,
  GetCityByIpResponse,
  GetShowCaseBannersResponse,
  GetStoriesResponse,
  RequestFilter,
  SendBannerFeedBackRequest,
  SendBannerFeedBackResponse,
  SendBannerFeedBackResponseData,
  SendMailRequest,
} from '.';

/**
 * Builds the text thrown for an unset required field; it names the field in code, such as offerId,
 * not the JSON key offer_id.
 */
const missing = (cls: string, field: string) =>
  `Tried to construct class "${cls}" with null for non-nullable field "${field}".`;

/**
 * Typed by shape rather than by one builder type, so the same function fills both the add and the
 * delete request with identical values.
 */
const compare = (b: { userId: string | null; offerId: number | null }) => {
  b.userId = '42';
  b.offerId = 5001;
};

/**
 * Built once and used twice below: nested inside SendBannerFeedBackResponse and as a round-trip
 * case of its own, which is why it sets its own reply fields too.
 */
const feedbackData = SendBannerFeedBackResponseData((b) => {
  b.feedback.add(formAnswer);
  b.id = 3;
  b.content = 9;
  withReply(b);
});

/** The nine answers that wrap one payload under "data", with a value of each. */
const dataEnvelopes = [
  storedFormCase(
    GetCatalogInfoResponse,
    GetCatalogInfoResponse((b) => (b.catalog.add(productInfo), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetCatalogGroupsResponse,
    GetCatalogGroupsResponse((b) => (b.groups.add(productGroup), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetCatalogCategoriesResponse,
    GetCatalogCategoriesResponse((b) => (b.categories.add(catalogCategory), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetCatalogFiltersResponse,
    GetCatalogFiltersResponse((b) => (b.catalogFilter.replace(catalogFilter), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetAvailableFiltersResponse,
    GetAvailableFiltersResponse((b) => (b.availableFilters.replace(catalogFilter), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetCheepsResponse,
    GetCheepsResponse((b) => (b.data.add(cheep), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetCheepsProductsResponse,
    GetCheepsProductsResponse((b) => (b.products.add(product), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetCitiesResponse,
    GetCitiesResponse((b) => (b.cities.add(moscow), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetCityByIpResponse,
    GetCityByIpResponse((b) => (b.city.replace(geoByIp), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetShowCaseBannersResponse,
    GetShowCaseBannersResponse((b) => (b.data.replace(banners), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetStoriesResponse,
    GetStoriesResponse((b) => (b.data.add(story), withReply(b))),
    ['data', ...replyKeys],
  ),
];

describe('catalogue payload records', () => {
  // Each case gives a record definition, a filled value and the expected keys in writing order.
  // That order comes from the definition, not from the assignments, and required fields go first:
  // AutocompleteProductResponse expects data before status and error although it declares data
  // last.
  it.each([
    storedFormCase(AddCompareItemRequest, AddCompareItemRequest(compare), ['user_id', 'offer_id']),
    storedFormCase(DeleteCompareItemRequest, DeleteCompareItemRequest(compare), ['user_id', 'offer_id']),
    storedFormCase(GetCatalogProductsResponse, productsPage.rebuild(withReply), [
      'next',
      'count',
      'previous',
      'data',
      ...replyKeys,
    ]),
    storedFormCase(RequestFilter, requestFilter, ['name', 'type', 'items', 'min', 'max', 'value']),
    storedFormCase(
      SendBannerFeedBackRequest,
      SendBannerFeedBackRequest((b) => (b.feedback.add(formAnswer), (b.content = 9), withReply(b))),
      ['feedback', 'content', ...replyKeys],
    ),
    storedFormCase(
      AutocompleteProductRequest,
      AutocompleteProductRequest((b) => ((b.search = 'чайник'), (b.cityFias = moscowFias))),
      ['search', 'city_fias'],
    ),
    storedFormCase(
      GetCatalogProductsRequest,
      GetCatalogProductsRequest((b) => {
        // Several keys below differ from the field names: sortType goes out as sort_by, productIds
        // as products_ids, searchQuery as search and catalogFilters as filter.
        b.categoryId = 5;
        b.categoryIds.addAll([5, 6]);
        b.cityFias = moscowFias;
        b.sortType = 'asc_price';
        b.productIds.addAll([101]);
        b.userId = '42';
        b.searchQuery = 'чайник';
        b.catalogFilters.add(filterInfo);
        b.page = 1;
        b.pageSize = 20;
        withReply(b);
      }),
      [
        'category_id',
        'category_ids',
        'city_fias',
        'sort_by',
        'products_ids',
        'user_id',
        'search',
        'filter',
        'page',
        'page_size',
        ...replyKeys,
      ],
    ),
    storedFormCase(
      GetCatalogGroupsRequest,
      GetCatalogGroupsRequest((b) => ((b.sex = 1), (b.shop = 2))),
      ['sex', 'shop'],
    ),
    storedFormCase(
      GetCheepsProductsRequest,
      GetCheepsProductsRequest((b) => ((b.deeplinkId = 17), (b.cityFias = moscowFias), withReply(b))),
      ['id', 'city_fias', ...replyKeys],
    ),
    storedFormCase(
      GetCatalogInfoRequest,
      GetCatalogInfoRequest((b) => {
        // This request declares no reply fields, so withReply isn't called and no reply keys are
        // expected.
        b.season.add('summer');
        b.colors.add('black');
        b.word = 'кеды';
        b.sex = 'male';
        b.sort = 'price';
        b.isWeeklyOffer = 'true';
        b.limit = 20;
        b.offset = 40;
        b.typefootwear.add('sneakers');
        b.shops.add('1');
      }),
      ['season', 'colors', 'word', 'sex', 'sort', 'is_weekly_offer', 'limit', 'offset', 'typefootwear', 'shops'],
    ),
    ...dataEnvelopes,
    storedFormCase(
      GetCatalogProductsSearchResponse,
      GetCatalogProductsSearchResponse((b) => (b.results.add(searchHit), (b.total = 1), withReply(b))),
      ['results', 'total', ...replyKeys],
    ),
    storedFormCase(
      SendBannerFeedBackResponse,
      SendBannerFeedBackResponse((b) => (b.data.replace(feedbackData), withReply(b))),
      ['data', ...replyKeys],
    ),
    storedFormCase(SendBannerFeedBackResponseData, feedbackData, ['feedback', 'id', 'content', ...replyKeys]),
    storedFormCase(
      GetAutocompleteResponse,
      GetAutocompleteResponse((b) => ((b.status = 200), b.data.results.add('чайник'), b.data.categories.add(category))),
      ['status', 'data'],
    ),
    storedFormCase(
      AutocompleteResponseData,
      AutocompleteResponseData((b) => b.categories.add(category)),
      ['results', 'categories'],
    ),
    storedFormCase(
      AutocompleteProductResponse,
      AutocompleteProductResponse((b) => ((b.status = 200), (b.error = 0), b.data.add(product))),
      ['data', 'status', 'error'],
    ),
    storedFormCase(
      SendMailRequest,
      SendMailRequest((b) => {
        b.subject = 'Заявка';
        // Keeps its camel-case key in JSON, unlike keys such as user_id.
        b.htmlBody = '<p>Заявка</p>';
        b.body = 'Заявка';
        b.recipients = 'care@example.com';
        b.files.add('/tmp/left.jpg');
        withReply(b);
      }),
      ['subject', 'htmlBody', 'body', 'recipients', 'files', ...replyKeys],
    ),
  ])('$name writes its keys in order and reads back equal', expectStoredFormRoundTrip);

  describe('required fields', () => {
    // Each row defers its build in a function, so the exception arises inside the assertion and
    // not while the table is set up. With nothing set, AddCompareItemRequest names userId, the
    // first required field it declares.
    it.each([
      ['AddCompareItemRequest', 'userId', () => AddCompareItemRequest((b) => (b.offerId = 1))],
      ['AddCompareItemRequest', 'userId', () => AddCompareItemRequest()],
      ['DeleteCompareItemRequest', 'offerId', () => DeleteCompareItemRequest((b) => (b.userId = '42'))],
      ['AutocompleteProductRequest', 'search', () => AutocompleteProductRequest((b) => (b.cityFias = moscowFias))],
      ['AutocompleteProductRequest', 'cityFias', () => AutocompleteProductRequest((b) => (b.search = 'x'))],
      ['GetCheepsProductsRequest', 'deeplinkId', () => GetCheepsProductsRequest((b) => (b.cityFias = moscowFias))],
      ['GetCheepsProductsRequest', 'cityFias', () => GetCheepsProductsRequest((b) => (b.deeplinkId = 1))],
    ])('%s names %s first when it is missing', (cls, field, build) => {
      expect(build).toThrow(missing(cls, field));
    });

    it('reads a null offer id like a missing one', () => {
      // The first map holds an explicit null and the second has no offer_id key; both should fail
      // with the same text.
      const stored: JsonMap[] = [{ user_id: '42', offer_id: null }, { user_id: '42' }];
      for (const json of stored) {
        expect(() => DeleteCompareItemRequest.fromJsonMap(json)).toThrow(
          `Deserializing to 'DeleteCompareItemRequest' failed due to: ${missing('DeleteCompareItemRequest', 'offerId')}`,
        );
      }
    });
  });

  describe('action payloads', () => {
    // Equality takes the record kind into account, even where both hold user 42 and offer 5001.
    // The JSON carries no kind, so the reader has to know which record to read it as.
    it('writes the same JSON for adding and removing a comparison, yet never equal', () => {
      const add = AddCompareItemRequest(compare);
      const remove = DeleteCompareItemRequest(compare);
      expect(add.toJson()).toBe('{"user_id":"42","offer_id":5001}');
      expect(remove.toJson()).toBe(add.toJson());
      expect(add.equals(remove)).toBe(false);
    });

    // Optional fields that were not set are left out of the JSON instead of being written as null,
    // and the list isn't turned into an empty one, so callers must allow for null.
    it('writes an empty page as {} and keeps its products absent', () => {
      const empty = GetCatalogProductsResponse();
      expect(empty.toJson()).toBe('{}');
      expect(empty.catalogProducts).toBeNull();
    });

    // The key is the plural products_ids. A map with product_ids isn't refused: the unknown key is
    // dropped, and the field comes back null without an error.
    it('reads product ids only from "products_ids"', () => {
      expect(GetCatalogProductsRequest((b) => b.productIds.add(1)).toJson()).toBe('{"products_ids":[1]}');
      expect(GetCatalogProductsRequest.fromJsonMap({ product_ids: [1] }).productIds).toBeNull();
    });

    it('gives the cheeps query as a map, required keys first', () => {
      // The definition sets its json option to map, so toJson returns an object here, not a
      // string. The fields are assigned as error, city, id but written as id, city_fias, error.
      const request = GetCheepsProductsRequest((b) => ((b.error = 0), (b.cityFias = moscowFias), (b.deeplinkId = 17)));
      expect(request.toJson()).toEqual({ id: 17, city_fias: moscowFias, error: 0 });
      // toEqual ignores key order, so the order needs its own check.
      expect(Object.keys(request.toJson())).toEqual(['id', 'city_fias', 'error']);
    });

    it('tells an untouched filter item list from an empty one', () => {
      const untouched = RequestFilter((b) => (b.value = 'x'));
      // Merely reading items creates its list, which then builds to []; void discards the value
      // read, so the callback returns nothing.
      const empty = RequestFilter((b) => ((b.value = 'x'), void b.items));
      expect(untouched.equals(empty)).toBe(false);
      expect(untouched.toJson()).toBe('{"value":"x"}');
      expect(empty.toJson()).toBe('{"items":[],"value":"x"}');
    });

    // Integers are neither rounded nor parsed from text: 10.5 and "5001" both fail, and a lone
    // string isn't wrapped into a list.
    it.each([
      [RequestFilter, { min: 10.5 }, 'Expected an integer but got number 10.5.'],
      [RequestFilter, { items: 'Bosch' }, 'Expected an array but got string "Bosch".'],
      [AddCompareItemRequest, { user_id: '42', offer_id: '5001' }, 'Expected an integer but got string "5001".'],
    ])('%o refuses a wrong kind of value: %j', (cls, stored, message) => {
      // toThrow looks for the text anywhere in the message, so the rows can leave out the prefix
      // that fromJsonMap puts before the cause.
      expect(() => cls.fromJsonMap(stored)).toThrow(message);
    });
  });

  describe('catalogue answers', () => {
    // None of these records has a required field, which is why an empty build succeeds and leaves
    // nothing to write.
    it.each([
      ['GetCatalogInfoRequest', () => GetCatalogInfoRequest().toJson()],
      ['GetCatalogInfoResponse', () => GetCatalogInfoResponse().toJson()],
      ['GetCatalogGroupsResponse', () => GetCatalogGroupsResponse().toJson()],
      ['GetCatalogCategoriesResponse', () => GetCatalogCategoriesResponse().toJson()],
      ['GetCatalogFiltersResponse', () => GetCatalogFiltersResponse().toJson()],
      ['GetAvailableFiltersResponse', () => GetAvailableFiltersResponse().toJson()],
      ['GetCatalogProductsSearchResponse', () => GetCatalogProductsSearchResponse().toJson()],
      ['GetCheepsResponse', () => GetCheepsResponse().toJson()],
      ['GetCheepsProductsResponse', () => GetCheepsProductsResponse().toJson()],
      ['GetCitiesResponse', () => GetCitiesResponse().toJson()],
    ])('an empty %s writes {}', (_name, write) => {
      expect(write()).toBe('{}');
    });

    it('reads the cities and the error code and writes them back in order', () => {
      // The input has error_code before data, but the output puts data first because the
      // definition does. Reply fields absent from the input read as null and are not written.
      const read = GetCitiesResponse.fromJsonMap({ error_code: 5, data: [{ name: 'Москва' }] });
      expect(read.cities?.[0].name).toBe('Москва');
      expect([read.errorText, read.success, read.message, read.error]).toEqual([null, null, null, null]);
      expect(read.toJson()).toBe('{"data":[{"name":"Москва"}],"error_code":5}');
    });

    it('reads search hits only from "results"', () => {
      // The key data is unknown to this record, so the hits end up null although total is still
      // read as 1.
      const read = GetCatalogProductsSearchResponse.fromJsonMap({ data: [{ product: 1 }], total: 1 });
      expect(read.results).toBeNull();
      expect(read.total).toBe(1);
    });

    it('holds an empty list once a list is read through the builder, and none otherwise', () => {
      expect(GetCheepsResponse((b) => void b.data).data).toEqual([]);
      expect(GetCheepsResponse().data).toBeNull();
    });

    it('skips unknown keys and reads null as absent', () => {
      // Null data counts as absent and status is not a key of this record, so only success
      // survives.
      const read = GetCheepsProductsResponse.fromJsonMap({ data: null, success: 1, status: 'ok' });
      expect(read.equals(GetCheepsProductsResponse((b) => (b.success = 1)))).toBe(true);
    });

    it('compares answers of one kind field by field and never across kinds', () => {
      const a = GetAvailableFiltersResponse((b) => b.availableFilters.replace(catalogFilter));
      // A trip through the map form yields a record read anew, so this equality has to come from
      // the field values and not from identity.
      const b = GetAvailableFiltersResponse.fromJsonMap(GetAvailableFiltersResponse.toJsonMap(a));
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      expect(a.equals(GetAvailableFiltersResponse((x) => x.availableFilters.replace(CatalogFilter())))).toBe(false);
      // Both answers hold only error code 1, yet their differing kinds keep them apart.
      const cities = GetCitiesResponse((x) => (x.errorCode = 1));
      expect(cities.equals(GetCheepsResponse((x) => (x.errorCode = 1)))).toBe(false);
    });

    it('refuses a number under "is_weekly_offer" and text under "limit"', () => {
      expect(() => GetCatalogInfoRequest.fromJsonMap({ is_weekly_offer: 1 })).toThrow(
        'Expected a text but got number 1.',
      );
      expect(() => GetCatalogInfoRequest.fromJsonMap({ limit: '20' })).toThrow(
        'Expected an integer but got string "20".',
      );
    });
  });

  describe('banner, story and search answers', () => {
    it('reads the city of an IP answer from "data" and prints it as "city"', () => {
      const read = GetCityByIpResponse.fromJsonMap({ data: { fias: moscowFias } });
      expect(read.city?.equals(geoByIp)).toBe(true);
      expect(read.toJson()).toBe(`{"data":{"fias":"${moscowFias}"}}`);
      // The printed form uses the field name city, whereas the JSON above uses its key data.
      expect(String(read)).toContain('  city=GeoByIp {');
    });

    it('reads empty suggestions as two empty lists and always writes both', () => {
      // Required lists are an exception to the missing-field error: an absent required text or
      // integer throws, but an absent list becomes empty, so {} is accepted.
      const read = AutocompleteResponseData.fromJsonMap({});
      expect(read.equals(AutocompleteResponseData())).toBe(true);
      expect(read.toJson()).toBe('{"results":[],"categories":[]}');
    });

    it('writes the product list of an autocomplete answer first, even when empty', () => {
      // The list is declared after status and error, yet stands first because required fields are
      // written before optional ones.
      expect(AutocompleteProductResponse().toJson()).toBe('{"data":[]}');
      expect(AutocompleteProductResponse((b) => (b.status = 200)).toJson()).toBe('{"data":[],"status":200}');
    });

    it('writes a stories answer with only its error code as that one key', () => {
      expect(GetStoriesResponse((b) => (b.errorCode = 3)).toJson()).toBe('{"error_code":3}');
    });

    it('reads null keys as absent and ignores keys it does not know', () => {
      // Three keys with three outcomes: null data counts as absent, message is kept as a reply
      // field, and results is unknown here and dropped.
      const read = GetShowCaseBannersResponse.fromJsonMap({ data: null, message: 'ok', results: [] });
      expect(read.toJson()).toBe('{"message":"ok"}');
    });

    it('refuses a text block id in the feedback answer', () => {
      // The text "9" is refused even though it holds only a digit. The expected message includes
      // the prefix naming the record being read.
      expect(() => SendBannerFeedBackResponseData.fromJsonMap({ content: '9' })).toThrow(
        `Deserializing to 'SendBannerFeedBackResponseData' failed due to: Expected an integer but got string "9".`,
      );
    });

    it('keeps the mail attachments absent until their list is read through the builder', () => {
      // An unset list is null, not [], so code that walks the attachments has to handle that.
      expect(SendMailRequest().files).toBeNull();
      expect(SendMailRequest((b) => void b.files).toJson()).toBe('{"files":[]}');
    });
  });
});
