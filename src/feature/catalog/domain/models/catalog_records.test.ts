/*
 * Pins how the catalog records turn into JSON and back: exact text, key order, defaults, equality
 * and the errors for missing fields. The round-trip tables pair a class with a sample value and
 * often its expected keys, and `expectRoundTrip` checks each row. The single tests around them
 * cover what a round trip cannot show, such as keys that are ignored or text that has to match
 * exactly. Samples are built through builder callbacks, and variants are derived with `rebuild`.
 * The last block ties the classes together by checking the list given to the registry.
 */
import { describe, expect, it } from 'vitest';
import { Serializers, type JsonMap } from '../../../../serializer';
import {
  CatalogCategories,
  CatalogFilter,
  CatalogFilterInfo,
  Category,
  CheepsModel,
  Comparison,
  ComparisonItem,
  DigineticaCategory,
  DigineticaResponse,
  FilterItem,
  GeoByIp,
  GeoItem,
  type GeoItemBuilder,
  ShowCaseBanner,
  StoryInfo,
  StoryInfoPage,
  Tap,
  UniversalLink,
  catalogModelClasses,
} from '.';
import {
  trip,
  expectRoundTrip,
  product,
  fullBanner,
  tree,
  filterInfo,
  moscow,
  row,
  tap,
  page,
} from './testing/record_fixtures';

describe('category, filter and cheeps records', () => {
  // The root of `tree` has no parent, so 'parent_id' is missing from its expected keys; its
  // children do carry one.
  it.each([
    trip(CatalogCategories, tree, ['checked', 'id', 'name', 'picture', 'subcategories']),
    trip(
      CatalogFilter,
      CatalogFilter((b) => {
        b.filters.add(filterInfo);
        b.count = 3;
        b.products.addAll([1, 2, 3]);
      }),
    ),
    trip(CatalogFilterInfo, filterInfo, [
      'name',
      'type',
      'items',
      'current_min',
      'current_max',
      'total_min',
      'total_max',
      'changed',
    ]),
    trip(FilterItem, filterInfo.items![0], ['name', 'checked', 'image']),
    trip(
      CheepsModel,
      CheepsModel((b) => {
        b.id = 1;
        b.name = 'Chips';
        b.deeplink = 55;
      }),
    ),
  ])('$name reads back what it writes', expectRoundTrip);

  it('defaults the check mark to false', () => {
    const empty = CatalogCategories();
    expect(empty.checked).toBe(false);
    expect(empty.id).toBeNull();
    // Required fields are written before optional ones: `checked` is declared after `parentId` but
    // comes first in the text. Optional fields that are null are left out.
    expect(empty.toJson()).toBe('{"checked":false}');
    expect(empty.equals(CatalogCategories())).toBe(true);
  });

  // A missing key and an explicit null both leave the default of false in place; a real value
  // replaces it.
  it.each([
    [{ id: 1 }, false],
    [{ id: 1, checked: null }, false],
    [{ id: 1, checked: true }, true],
  ])('reads %j with checked %s', (json, checked) => {
    expect(CatalogCategories.fromJsonMap(json).checked).toBe(checked);
  });

  it('nests subcategories at every depth and defaults their check marks too', () => {
    // `parent_id` holds the top-level group, not the direct parent: Kettles (3) lies under Kitchen
    // (2), yet both carry 1.
    expect(tree.subcategories![0].toJson()).toBe(
      '{"checked":false,"id":2,"name":"Kitchen","parent_id":1,"subcategories":[{"checked":false,"id":3,"name":"Kettles","parent_id":1}]}',
    );
    // Three levels without a single check mark: the default is applied to nested records as well
    // as to the root.
    const read = CatalogCategories.fromJsonMap({ subcategories: [{ subcategories: [{ id: 3 }] }] });
    expect(read.subcategories![0].subcategories![0].checked).toBe(false);
  });

  it('keeps the parent id under "parent_id" only', () => {
    expect(CatalogCategories((b) => (b.parentId = 7)).toJson()).toBe('{"checked":false,"parent_id":7}');
    expect(CatalogCategories.fromJsonMap({ parent_id: 7 }).parentId).toBe(7);
    // The field's own name is not a JSON key, so it is skipped without an error and the field
    // stays null.
    expect(CatalogCategories.fromJsonMap({ parentId: 7 }).parentId).toBeNull();
  });

  it('refuses a category whose check mark was cleared', () => {
    // The default is set before the callback runs, so assigning null here undoes it and the build
    // fails. A null in JSON, by contrast, keeps the default.
    expect(() => CatalogCategories((b) => (b.checked = null))).toThrow(
      'Tried to construct class "CatalogCategories" with null for non-nullable field "checked".',
    );
  });

  it('writes a filter option as name, checked, then image', () => {
    // The field is called `text` in code but 'name' in JSON.
    const option = FilterItem((b) => {
      b.text = 'Red';
      b.checked = false;
    });
    expect(option.toJson()).toBe('{"name":"Red","checked":false}');
    expect(option.rebuild((b) => (b.image = 'r.png')).toJson()).toBe('{"name":"Red","checked":false,"image":"r.png"}');
  });

  // Required fields are checked in order: with nothing set the error names `text`, and once that
  // is filled it names `checked`.
  it.each([
    ['text', () => FilterItem()],
    ['checked', () => FilterItem((b) => (b.text = 'Red'))],
  ])('refuses a filter option without %s', (field, build) => {
    expect(build).toThrow(`Tried to construct class "FilterItem" with null for non-nullable field "${field}".`);
  });

  it('fails to read a filter set whose option names itself under "text"', () => {
    // The message gains one layer for each container on the way down: set, list, filter, list,
    // option. The innermost part names the code field `text`, although the missing JSON key is
    // 'name'; the 'text' key in the input is ignored.
    expect(() => CatalogFilter.fromJsonMap({ filters: [{ items: [{ text: 'Red', checked: true }] }] })).toThrow(
      "Deserializing to 'CatalogFilter' failed due to: Deserializing to 'BuiltList<CatalogFilterInfo>' failed due to: " +
        "Deserializing to 'CatalogFilterInfo' failed due to: Deserializing to 'BuiltList<FilterItem>' failed due to: " +
        "Deserializing to 'FilterItem' failed due to: " +
        'Tried to construct class "FilterItem" with null for non-nullable field "text".',
    );
  });

  it('writes an empty filter set as an empty map', () => {
    expect(CatalogFilter().toJson()).toBe('{}');
  });

  it('reads whole-number range bounds as the same doubles', () => {
    const read = CatalogFilterInfo.fromJsonMap({ name: 'Price', type: 'range', current_min: 100 });
    expect(read.filterName).toBe('Price');
    expect(read.filterType).toBe('range');
    // There is a single number type at run time, so a whole 100 read through a double field is
    // still 100.
    expect(read.currentMin).toBe(100);
  });

  it('writes a not-a-number bound as "NaN", which equals nothing', () => {
    const odd = CatalogFilterInfo((b) => (b.totalMax = NaN));
    // JSON has no literal for NaN, so the value travels as a string and is turned back on reading.
    // Because NaN differs from itself, such a record would fail the round-trip table's equality.
    expect(odd.toJson()).toBe('{"total_max":"NaN"}');
    const read = CatalogFilterInfo.fromJsonMap({ total_max: 'NaN' });
    expect(read.totalMax).toBeNaN();
    expect(read.equals(odd)).toBe(false);
  });

  it('writes a cheeps entry with its numeric deep link alone', () => {
    expect(CheepsModel((b) => (b.deeplink = 12)).toJson()).toBe('{"deeplink":12}');
  });
});

describe('comparison records', () => {
  // Two products, and so two values in each row: the same one twice under `equal`, two different
  // ones under `different`.
  const comparison = Comparison((b) => {
    b.products.addAll([product(1), product(2)]);
    b.equal.add(row('Colour', ['white', 'white']));
    b.different.add(row('Volume', ['1.5 l', '1.7 l']));
  });

  it.each([
    trip(Comparison, comparison, ['products', 'equal', 'different']),
    trip(ComparisonItem, row('Colour', ['white', 'black'])),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes an empty comparison as an empty map, equal to any other', () => {
    // These lists are optional, so left untouched they stay null and are not written, unlike the
    // required lists of the search answer further down.
    expect(Comparison().toJson()).toBe('{}');
    expect(Comparison().equals(Comparison())).toBe(true);
  });

  it('writes a row without values as its name alone, and values in order', () => {
    expect(ComparisonItem((b) => (b.name = 'Colour')).toJson()).toBe('{"name":"Colour"}');
    expect(row('Colour', ['white', 'black']).toJson()).toBe('{"name":"Colour","values":["white","black"]}');
  });

  it('tells apart comparisons whose common and differing rows are swapped', () => {
    const swapped = comparison.rebuild((b) => {
      // Both replacements read from the finished `comparison`, not from the builder, so the second
      // one still sees the original rows after the first has overwritten `equal`.
      b.equal.replace(comparison.different!);
      b.different.replace(comparison.equal!);
    });
    expect(swapped.equals(comparison)).toBe(false);
  });
});

describe('city records', () => {
  // The key list mixes two spellings, 'hasZapria' and 'regionId' beside 'full_name' and
  // 'region_fias'; saved cities can be read back only with exactly these.
  it.each([
    trip(GeoItem, moscow, [
      'fias',
      'full_name',
      'name',
      'hasZapria',
      'franchising',
      'lon',
      'lat',
      'region_fias',
      'kladr_id',
      'regionId',
    ]),
    trip(GeoItem, GeoItem()),
    trip(
      GeoByIp,
      GeoByIp((b) => {
        b.fias = 'f';
        b.ip = '10.0.0.1';
        b.location = 'Moscow';
      }),
    ),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes the empty city as a map without keys, and only the set fields otherwise', () => {
    expect(GeoItem().toJson()).toBe('{}');
    expect(GeoItem().equals(GeoItem())).toBe(true);
    const short = GeoItem((b) => {
      b.fias = 'f';
      b.name = 'Москва';
    });
    expect(short.toJson()).toBe('{"fias":"f","name":"Москва"}');
  });

  it('ignores the transfer keys of the delivery service', () => {
    // Both keys differ from the record's own 'regionId' and 'hasZapria', so they are skipped and
    // the fields stay null instead of raising an error.
    const read = GeoItem.fromJsonMap({ region_id: 1, has_zapria: true });
    expect(read.regionId).toBeNull();
    expect(read.hasZapria).toBeNull();
  });

  // Equality covers the whole record, so the same `fias` does not make two cities equal. The
  // second case merely shortens the latitude from 55.75396 to 55.75.
  it.each([
    ['name', (b: GeoItemBuilder) => (b.name = 'Moskva')],
    ['lat', (b: GeoItemBuilder) => (b.lat = 55.75)],
  ])('tells apart cities with the same fias and another %s', (_field, change) => {
    expect(moscow.rebuild(change).equals(moscow)).toBe(false);
  });

  it('keeps the fractional digits of the coordinates', () => {
    // Goes through real JSON text, so the printing and parsing of the digits is covered too.
    const read = GeoItem.fromJsonMap(JSON.parse(moscow.toJson()) as JsonMap);
    expect(read.lon).toBe(37.620393);
    expect(read.lat).toBe(55.75396);
  });

  it('makes a universal link from the numeric answer', () => {
    // The number becomes text, 42 to '42', while null stays null and does not turn into the word
    // "null".
    expect(UniversalLink.fromAnswer(42, 'product')).toMatchObject({ id: '42', type: 'product' });
    expect(UniversalLink.fromAnswer(null, 'category')).toMatchObject({ id: null, type: 'category' });
    // Compares identity: two calls with the same arguments give two separate objects.
    expect(UniversalLink.fromAnswer(1, 'a')).not.toBe(UniversalLink.fromAnswer(1, 'a'));
  });
});

describe('search-suggestion records', () => {
  const category = DigineticaCategory((b) => {
    b.id = 3;
    b.name = 'Kettles';
    b.url = '/c/3';
    // Here the field itself is spelled with an underscore, the same as its JSON key.
    b.image_url = 'k.png';
  });

  it.each([
    trip(
      DigineticaResponse,
      DigineticaResponse((b) => {
        b.query = 'ketle';
        b.correction = 'kettle';
        b.results.add('kettle steel');
        b.taps.add(tap('steel'));
        b.categories.add(category);
      }),
      ['query', 'results', 'taps', 'categories', 'correction'],
    ),
    trip(Tap, tap('steel'), ['tap', 'relatedSearch']),
    trip(DigineticaCategory, category, ['id', 'name', 'url', 'image_url']),
    trip(
      Category,
      Category((b) => {
        b.id = 1;
        b.name = 'Kettles';
        b.picture = 'k.png';
        b.count = 12;
      }),
      ['id', 'name', 'count', 'picture'],
    ),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes an answer with a query alone with its three lists empty', () => {
    const answer = DigineticaResponse((b) => (b.query = 'kettle'));
    expect(answer.correction).toBeNull();
    // The three lists are required, so they are written as empty lists even though nothing touched
    // them; the optional `correction` is left out.
    expect(answer.toJson()).toBe('{"query":"kettle","results":[],"taps":[],"categories":[]}');
  });

  // Each builder fills whatever is checked before the field under test. Category, for example,
  // gets `id` and `name`, so `count` is the first one found missing.
  it.each([
    ['DigineticaResponse', 'query', () => DigineticaResponse()],
    ['Tap', 'relatedSearch', () => Tap((b) => (b.tap = 'steel'))],
    ['DigineticaCategory', 'name', () => DigineticaCategory((b) => (b.id = 1))],
    [
      'Category',
      'count',
      () =>
        Category((b) => {
          b.id = 1;
          b.name = 'x';
        }),
    ],
  ])('refuses %s without %s', (name, field, build) => {
    expect(build).toThrow(`Tried to construct class "${name}" with null for non-nullable field "${field}".`);
  });

  it('fails to read a saved chip without "relatedSearch"', () => {
    // The chip's key is 'relatedSearch'; 'related_search' is ignored, which leaves the required
    // field null. One bad chip fails the whole answer instead of being dropped from the list.
    expect(() => DigineticaResponse.fromJsonMap({ query: 'k', taps: [{ tap: 'steel', related_search: 'x' }] })).toThrow(
      "Deserializing to 'DigineticaResponse' failed due to: Deserializing to 'BuiltList<Tap>' failed due to: " +
        'Deserializing to \'Tap\' failed due to: Tried to construct class "Tap" with null for non-nullable field "relatedSearch".',
    );
  });

  it('writes only the required keys of categories without the optional ones', () => {
    expect(
      DigineticaCategory((b) => {
        b.id = 1;
        b.name = 'x';
      }).toJson(),
    ).toBe('{"id":1,"name":"x"}');
    expect(
      Category((b) => {
        b.id = 1;
        b.name = 'x';
        // Zero counts as a value: it satisfies the required field and is written.
        b.count = 0;
      }).toJson(),
    ).toBe('{"id":1,"name":"x","count":0}');
  });

  it('tells apart answers whose chips come in another order', () => {
    const answer = (labels: string[]): DigineticaResponse =>
      DigineticaResponse((b) => {
        b.query = 'k';
        b.taps.addAll(labels.map(tap));
      });
    // Lists are compared position by position, so the same two chips in reverse order make a
    // different answer.
    expect(answer(['a', 'b']).equals(answer(['b', 'a']))).toBe(false);
  });
});

describe('story records', () => {
  it.each([
    trip(
      StoryInfo,
      StoryInfo((b) => {
        b.id = 1;
        b.title = 'Story';
        b.image = 'story.png';
        b.categoryId.addAll([4, 5]);
        b.stories.add(page);
      }),
      ['id', 'title', 'image', 'category_id', 'stories'],
    ),
    trip(StoryInfoPage, page, ['image', 'title', 'start_showcase', 'stop_showcase', 'url_deeplink', 'button_title']),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes empty stories and pages as maps without keys', () => {
    expect(StoryInfo().stories).toBeNull();
    expect(StoryInfo().toJson()).toBe('{}');
    expect(StoryInfoPage().toJson()).toBe('{}');
  });

  it('tells a touched, empty page list from an absent one', () => {
    // Merely reading `b.stories` creates the nested list builder, and the build then yields an
    // empty list instead of null. Code that only wants to look at a builder's list therefore
    // changes the result.
    const touched = StoryInfo((b) => void b.stories);
    expect(touched.toJson()).toBe('{"stories":[]}');
    expect(StoryInfo.fromJsonMap({ stories: [] }).equals(touched)).toBe(true);
    // Empty and absent are different values, both in JSON and in equality.
    expect(touched.equals(StoryInfo())).toBe(false);
  });

  // Story pages keep the period as plain text, so forms that a date parser would treat differently
  // all come back unchanged. Banners, in contrast, turn their start into a date value.
  it.each(['2024-01-01T00:00:00', '1704067200', ''])('keeps the period text %j as it was', (text) => {
    expect(StoryInfoPage.fromJsonMap({ start_showcase: text }).startShowcase).toBe(text);
  });
});

describe('registry tuple', () => {
  it('names exactly the registered catalogue classes', () => {
    // The order is compared too, so a newly registered class has to be added here at the same
    // position as in the tuple, which is alphabetical. UniversalLink is exported beside these
    // classes but is not registered.
    const expected = [
      'BannerInfo',
      'CatalogCategories',
      'CatalogFilter',
      'CatalogFilterInfo',
      'CatalogProductInfo',
      'CatalogProductSearchInfo',
      'Category',
      'CheepsModel',
      'Comparison',
      'ComparisonItem',
      'DigineticaCategory',
      'DigineticaResponse',
      'FilterItem',
      'GeoByIp',
      'GeoItem',
      'OfferSizeItem',
      'ProductBadge',
      'ProductGroupInfo',
      'ProductInfo',
      'ProductShopInfo',
      'ProductShops',
      'ShowCase',
      'ShowCaseBanner',
      'ShowCaseBannerSlider',
      'ShowCaseBanners',
      'ShowCaseContent',
      'ShowCaseForm',
      'ShowCaseFormSend',
      'ShowCaseValue',
      'StoryInfo',
      'StoryInfoPage',
      'Tap',
    ];
    expect(catalogModelClasses.map((c) => c.className)).toEqual(expected);
    // The registry reports the names it reads and writes by; they must match the class names, in
    // the same order.
    expect(new Serializers(catalogModelClasses).wireNames).toEqual(expected);
  });

  it('round-trips a banner through the registry in the discriminator form', () => {
    const registry = new Serializers(catalogModelClasses);
    // Written through the registry, the map starts with the key '$'. `deserialize` below is given
    // no class, so it has to find the right one from the map itself; the cast only tells the
    // compiler which record to expect.
    const written = registry.serialize(fullBanner) as JsonMap;
    expect(Object.keys(written)[0]).toBe('$');
    expect((registry.deserialize(written) as ShowCaseBanner).equals(fullBanner)).toBe(true);
  });
});
