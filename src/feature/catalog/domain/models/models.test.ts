/*
 * Pins how the catalogue records are saved to JSON and read back, together with their equality,
 * defaults, printed form and error texts. The fixtures are built once when the module loads and
 * are shared by the tests, which derive changed copies with rebuild instead of altering them. Each
 * describe block starts with a table of rows made by trip, and expectRoundTrip runs every row
 * through the same write, read and compare steps. The tests after a table cover what a round trip
 * cannot show, such as exact key names, ignored keys and missing required fields. The last block
 * checks the tuple that feeds the serializer registry.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Serializers, type Json, type JsonMap } from '../../../../serializer';
import {
  BannerInfo,
  CatalogCategories,
  CatalogFilter,
  CatalogFilterInfo,
  CatalogProductInfo,
  CatalogProductSearchInfo,
  Category,
  CheepsModel,
  Comparison,
  ComparisonItem,
  DigineticaCategory,
  DigineticaResponse,
  FilterItem,
  GeoByIp,
  GeoItem,
  OfferSizeItem,
  type GeoItemBuilder,
  ProductBadge,
  ProductGroupInfo,
  ProductInfo,
  ProductShopInfo,
  ProductShops,
  ShowCase,
  ShowCaseBanner,
  ShowCaseBannerSlider,
  ShowCaseBanners,
  ShowCaseContent,
  ShowCaseForm,
  ShowCaseFormSend,
  ShowCaseValue,
  StoryInfo,
  StoryInfoPage,
  Tap,
  UniversalLink,
  catalogModelClasses,
} from '.';

// ---------------------------------------------------------------------------
// Round-trip table support.

interface SavedRecord {
  /**
   * Structural equality is what the round trip relies on, since a record read back is a different
   * object from the one written.
   */
  equals(other: unknown): boolean;
  hashCode(): number;
  toJson(): string;
}

/**
 * The static side of a record class, reduced to what a round trip needs. V ties the value that is
 * written to the value that is read.
 */
interface SavedRecordClass<V> {
  readonly className: string;
  fromJsonMap(json: Json): V;
  toJsonMap(value: V): JsonMap;
}

/**
 * One table row. The test title takes its text from name through the "$name" placeholder, so a
 * failing row shows its record class.
 */
interface RoundTrip {
  readonly name: string;
  readonly value: SavedRecord;
  readonly cls: SavedRecordClass<SavedRecord>;
  /** Pinned where the keys are not simply the field names. */
  readonly keys?: readonly string[];
}

/**
 * Pairs a class with a value of that same class, which V enforces at the call. The cast then drops
 * V so that rows of different classes fit into one table; it holds because value and cls arrived
 * together under one V.
 */
const trip = <V extends SavedRecord>(cls: SavedRecordClass<V>, value: V, keys?: readonly string[]): RoundTrip => ({
  name: cls.className,
  value,
  cls: cls as unknown as SavedRecordClass<SavedRecord>,
  keys,
});

/**
 * Writes the value to text, parses the text, and reads a new record from the parsed map. Going
 * through real text matters: anything JSON cannot carry would be lost here, while handing over the
 * map directly would hide the loss.
 */
function expectRoundTrip({ value, cls, keys }: RoundTrip): void {
  const written = JSON.parse(value.toJson()) as JsonMap;
  // Both ways of writing must agree: toJson on the value and toJsonMap on its class.
  expect(written).toEqual(cls.toJsonMap(value));
  // Compared as arrays because toEqual on objects ignores key order, and the saved order is part
  // of what the tables pin. Rows without keys skip this check.
  if (keys !== undefined) expect(Object.keys(written)).toEqual(keys);
  const read = cls.fromJsonMap(written);
  expect(read.equals(value)).toBe(true);
  // Equal records must share a hash code, otherwise one of them could not be found in a hash-based
  // collection by means of the other.
  expect(read.hashCode()).toBe(value.hashCode());
}

/**
 * Joins the rows of an expected multi-line print without a trailing newline, which matches the
 * printed form ending at the closing brace.
 */
const lines = (...rows: string[]): string => rows.join('\n');

// ---------------------------------------------------------------------------
// Fixtures.

const badge = ProductBadge((b) => {
  b.id = 5;
  b.picture = 'sale.png';
  b.text = 'Sale';
  b.textColor = 16777215;
  b.bgColor = 255;
  b.link = '/sale';
});

/**
 * Products from this helper differ in their id alone, so two of them in one list stay
 * distinguishable while everything else is equal.
 */
const product = (id: number): CatalogProductInfo =>
  CatalogProductInfo((b) => {
    b.id = id;
    b.name = 'Kettle';
    b.article = 'KT-1';
    b.picture = 'kettle.png';
    b.barcode = '4601234567890';
    b.price = 1990;
    b.oldPrice = 2490;
    b.badges.add(badge);
    b.rating = 4.5;
    b.reviewsCount = 12;
    b.available = true;
    b.categoryName = 'Kitchen';
    b.addons.add(1);
  });

/**
 * The fields are set in another order than the one they are saved in. The saved order comes from
 * the record definition, with the required id, archive and banner first.
 */
const slider = (id: number): ShowCaseBannerSlider =>
  ShowCaseBannerSlider((b) => {
    b.id = id;
    b.text = 'Sale';
    b.imageUrl = 'tile.png';
    b.deeplinkUrl = 'app://filter?id=1';
    b.type = 'external_link';
    b.archive = false;
    b.banner = 1042;
  });

/**
 * The fixtures are constants built on the spot, so their order matters: form is used by content,
 * and content by fullBanner. Moving one above what it uses would fail on loading the module.
 */
const form = ShowCaseForm((b) => {
  b.id = 1;
  b.formOptions.addAll(['Yes', 'No']);
  b.formExternalId = 'ext-1';
  b.formType = 'options';
  b.formTitle = 'Agree?';
  b.formCenterTitle = true;
  b.formDefaultText = 'Choose one';
  b.formLimitText = 'Sent';
  b.formOptionsTitle = 'Only one';
  b.formRequired = true;
  b.bannerContent = 7;
});

const content = ShowCaseContent((b) => {
  b.id = 7;
  b.type = 'form';
  b.title = 'Tell us';
  b.extraTitle = 'Quick poll';
  b.text = 'Body';
  b.extraText = 'More';
  b.urlDeeplink = 'app://catalog';
  b.image = 'still.png';
  b.video = 'clip.mp4';
  b.autoplay = false;
  b.alignBottom = true;
  b.anchor = 3;
  b.products.addAll([10, 11]);
  b.forms.add(form);
  // Saved under the key "order", not under the field's own name.
  b.sort = 2;
  b.inputType = 'text';
  b.limit = 5;
  b.limitCounter = 1;
});

/**
 * Fills in every field whose key the banner row below pins. A field left unset here would drop out
 * of the JSON, and the key list would no longer match.
 */
const fullBanner = ShowCaseBanner((b) => {
  b.id = 1042;
  b.originalUrl = 'https://shop.example/banner';
  b.images.add('banner.png');
  b.content.add(content);
  b.title = 'Sale';
  b.text = 'Up to 50%';
  b.sendToUsers = true;
  b.checked = true;
  b.urlDeeplink = 'app://filter?id=3';
  b.type = 'deeplink';
  b.showcaseElementType = 'banner';
  b.ordering = 3;
  // Reaching through b.value works on a nested builder, so no style record has to be made and
  // assigned first. Building the banner builds the nested record as well.
  b.value.fontSize = 18;
  b.categoryId.addAll([1, 2]);
  // The ids are saved under "products", whereas the full records of the next line go under
  // "products_data". Mixing up the two keys would put numbers where records are expected.
  b.productIds.add(10);
  b.productsData.add(product(10));
  b.cities.add('Москва');
  b.styleBlackout = false;
  b.showElementShowCase = true;
  b.marginTop = 8.5;
  // Zero counts as a set value: the pinned key list still contains "margin_bottom".
  b.marginBottom = 0;
  b.alignCenter = true;
  b.showElement = true;
  b.allPromo = false;
  b.sliders.add(slider(1));
  b.promocode = 'SALE50';
  b.erid = 'erid-1';
  b.advertiser = 'Vendor';
  b.distributor = 'Distributor';
  b.description = 'Description';
  b.link = 'https://vendor.example';
  b.link2 = 'https://vendor.example/2';
  b.startShowcase = DateTime.utc(2024, 1, 1);
  // The trailing 5 is below a millisecond, so a reader or writer that rounded to milliseconds
  // would fail the comparison of microseconds further down.
  b.stopShowcase = DateTime.utc(2024, 2, 1, 12, 30, 0, 0, 5);
});

/**
 * Three levels deep, to exercise a record that contains its own kind. The root has no parentId, so
 * its pinned keys lack "parent_id"; the two lower levels leave checked unset to show its default.
 */
const tree = CatalogCategories((b) => {
  b.id = 1;
  b.name = 'Appliances';
  b.picture = 'appliances.png';
  b.checked = true;
  b.subcategories.add(
    CatalogCategories((c) => {
      c.id = 2;
      c.name = 'Kitchen';
      c.parentId = 1;
      c.subcategories.add(
        CatalogCategories((d) => {
          d.id = 3;
          d.name = 'Kettles';
          d.parentId = 1;
        }),
      );
    }),
  );
});

/**
 * Uses names that differ between field and JSON at two levels: filterName and the option's text
 * are both saved as "name", each in its own map.
 */
const filterInfo = CatalogFilterInfo((b) => {
  b.filterName = 'Price';
  b.filterType = 'range';
  b.items.add(
    FilterItem((i) => {
      i.text = 'Cheap';
      i.checked = true;
      i.image = 'cheap.png';
    }),
  );
  b.currentMin = 100;
  b.currentMax = 900.5;
  b.totalMin = 0;
  b.totalMax = 1000;
  b.changed = true;
});

/**
 * Every field is set, false included, because the pinned keys expect "franchising" to be written
 * even when it is false.
 */
const moscow = GeoItem((b) => {
  b.fias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  b.fullName = 'г Москва';
  b.name = 'Москва';
  b.hasZapria = true;
  b.franchising = false;
  b.lon = 37.620393;
  b.lat = 55.75396;
  b.regionFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  b.kladrId = '7700000000000';
  b.regionId = 1;
});

const row = (name: string, values: string[]): ComparisonItem =>
  ComparisonItem((b) => {
    b.name = name;
    b.values.addAll(values);
  });

const tap = (label: string): Tap =>
  Tap((b) => {
    b.tap = label;
    b.relatedSearch = `kettle ${label}`;
  });

/**
 * The period here is plain text, unlike the banner's startShowcase and stopShowcase, which hold
 * DateTime values.
 */
const page = StoryInfoPage((b) => {
  b.image = 'page.png';
  b.title = 'Page';
  b.startShowcase = '2024-01-01';
  b.stopShowcase = '2024-02-01';
  b.deeplink = 'app://catalog';
  b.buttonTitle = 'Open';
});

// ---------------------------------------------------------------------------

describe('showcase banners', () => {
  // "sliders" leads the key list because required fields are written before optional ones. The
  // other keys follow in the order of their declaration.
  it.each([
    trip(ShowCaseBanner, fullBanner, [
      'sliders',
      'id',
      'originalUrl',
      'images',
      'content',
      'title',
      'text',
      'send_to_users',
      'checked',
      'url_deeplink',
      'type',
      'showcase_element_type',
      'ordering',
      'value',
      'category_id',
      'products',
      'products_data',
      'cities',
      'style_blackout',
      'show_element_promo',
      'margin_top',
      'margin_bottom',
      'align_center',
      'show_element',
      'all_promo',
      'promocode',
      'erid',
      'advertiser',
      'distributor',
      'description',
      'link',
      'link2',
      'startShowcase',
      'stopShowcase',
    ]),
    trip(
      ShowCaseBanners,
      ShowCaseBanners((b) => {
        b.count = 2;
        b.next = '?page=2';
        b.previous = '?page=0';
        // Puts a full banner next to one that has just an id, so the list is checked with records
        // of very different size.
        b.banners.addAll([fullBanner, ShowCaseBanner((x) => (x.id = 7))]);
      }),
      ['count', 'next', 'previous', 'data'],
    ),
    trip(
      BannerInfo,
      BannerInfo((b) => {
        b.id = 1;
        b.name = 'Old';
        // Saved under "link", as the pinned keys of this row show; there is no "image" key.
        b.image = 'old.png';
        b.order = '2';
      }),
      ['id', 'name', 'link', 'order'],
    ),
    trip(
      ShowCase,
      ShowCase((b) => b.banners.add(BannerInfo((i) => (i.id = 1)))),
    ),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes an empty banner as its slider list alone', () => {
    // The slide list is required but starts out empty, so a banner can be built with nothing set.
    // Optional fields are null instead, and null fields appear neither in the JSON nor in the
    // printed form.
    const banner = ShowCaseBanner();
    expect(banner.sliders).toEqual([]);
    expect(banner.id).toBeNull();
    expect(banner.toJson()).toBe('{"sliders":[]}');
    expect(String(banner)).toBe(lines('ShowCaseBanner {', '  sliders=[],', '}'));
    expect(ShowCaseBanner((b) => (b.id = 12)).toJson()).toBe('{"sliders":[],"id":12}');
  });

  it('prints present fields only, in declaration order', () => {
    const banner = ShowCaseBanner((b) => {
      b.id = 12;
      b.checked = true;
    });
    // Printing and saving use different orders. Here sliders comes last, at its place in the
    // declaration, while the JSON puts it first as a required key.
    expect(String(banner)).toBe(lines('ShowCaseBanner {', '  id=12,', '  checked=true,', '  sliders=[],', '}'));
  });

  it('writes a read notification banner in the saved form', () => {
    const banner = ShowCaseBanner((b) => {
      b.id = 1042;
      b.type = 'deeplink';
      b.showcaseElementType = 'banner';
      b.ordering = 3;
      b.sendToUsers = true;
      b.checked = true;
      // Midnight UTC on this day is 1704067200 seconds after the epoch. Dates are saved in
      // microseconds, so the number is multiplied by 1000000 and becomes 1704067200000000.
      b.startShowcase = DateTime.utc(2024, 1, 1);
    });
    // The keys follow the declaration and not the order of the assignments: "send_to_users" was
    // set after the ordering but is written before "type".
    expect(banner.toJson()).toBe(
      '{"sliders":[],"id":1042,"send_to_users":true,"checked":true,"type":"deeplink",' +
        '"showcase_element_type":"banner","ordering":3,"startShowcase":1704067200000000}',
    );
  });

  it('reads a banner without "sliders" as one with no slides, keeping its read mark', () => {
    // A missing list key falls back to the builder's empty list instead of failing as a missing
    // scalar would. The read mark must survive this, since it is part of the same saved map.
    const banner = ShowCaseBanner.fromJsonMap({ id: 5, checked: true });
    expect(banner.sliders).toEqual([]);
    expect(banner.checked).toBe(true);
    expect(banner.startShowcase).toBeNull();
  });

  it('reads dates back as UTC instants with their microseconds', () => {
    const read = ShowCaseBanner.fromJsonMap(JSON.parse(fullBanner.toJson()) as JsonMap);
    // This check also protects the next one: were the date missing, both sides there could be
    // undefined and still match, but undefined is not true here.
    expect(read.stopShowcase?.isUtc).toBe(true);
    expect(read.stopShowcase?.microsecondsSinceEpoch).toBe(fullBanner.stopShowcase?.microsecondsSinceEpoch);
  });

  it('refuses to write a date that is not UTC', () => {
    // Building accepts a local date; the refusal comes on writing. That is why the banner is made
    // outside the function handed to expect, which wraps toJson alone.
    const banner = ShowCaseBanner((b) => (b.stopShowcase = DateTime.local(2024, 1, 1)));
    expect(() => banner.toJson()).toThrow('Must be in utc for serialization.');
  });

  it('keeps the page of banners under "data" only', () => {
    // An unknown key is skipped without an error, so data saved under "banners" would silently
    // read as no list at all.
    expect(ShowCaseBanners.fromJsonMap({ banners: [{ id: 1 }] }).banners).toBeNull();
    expect(ShowCaseBanners.fromJsonMap({ data: [{ id: 1 }] }).banners?.[0].id).toBe(1);
  });

  it('writes the older banner record as an empty map when empty', () => {
    expect(BannerInfo().toJson()).toBe('{}');
    expect(String(BannerInfo())).toBe(lines('BannerInfo {', '}'));
  });

  it('fails to read a banner whose slide lacks a required field, naming every level', () => {
    // The slide has an id and a banner, so archive is the first required field found missing. Each
    // enclosing level puts its own "Deserializing to" text in front, which makes the message run
    // from the banner through the list to the slide.
    expect(() => ShowCaseBanner.fromJsonMap({ sliders: [{ id: 1, banner: 2 }] })).toThrow(
      "Deserializing to 'ShowCaseBanner' failed due to: " +
        "Deserializing to 'BuiltList<ShowCaseBannerSlider>' failed due to: " +
        "Deserializing to 'ShowCaseBannerSlider' failed due to: " +
        'Tried to construct class "ShowCaseBannerSlider" with null for non-nullable field "archive".',
    );
  });
});

describe('showcase content, forms and slides', () => {
  it.each([
    trip(ShowCaseContent, content, [
      'id',
      'type',
      'title',
      'extra_title',
      'text',
      'extra_text',
      'url_deeplink',
      'image',
      'video',
      'autoplay',
      'align_bottom',
      'anchor',
      'products',
      'forms',
      'order',
      'input_type',
      'limit',
      'limit_counter',
    ]),
    trip(ShowCaseForm, form, [
      'id',
      'form_options',
      'form_external_id',
      'form_type',
      'form_title',
      'form_center_title',
      'form_default_text',
      'form_limit_text',
      'form_options_title',
      'form_required',
      'banner_content',
    ]),
    trip(
      ShowCaseFormSend,
      ShowCaseFormSend((b) => {
        // No key list is pinned for this row because the four fields are saved under their own
        // names.
        b.name = 'Agree?';
        b.type = 'options';
        b.value = 'Yes';
        b.id = 1;
      }),
    ),
    trip(
      ShowCaseValue,
      ShowCaseValue((b) => {
        b.fontSize = 18;
        // The colours are plain text to the record. The three values differ in prefix and length,
        // and each has to come back exactly as it was given.
        b.colorText = '#FFFFFF';
        b.colorFrame = '0595E6';
        b.colorButton = 'FF0595E6';
      }),
      ['font_size', 'color_text', 'color_frame', 'color_button'],
    ),
    trip(ShowCaseBannerSlider, slider(1), ['id', 'archive', 'banner', 'text', 'image_url', 'deeplink_url', 'type']),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes an empty block as an empty map, equal to any other empty block', () => {
    expect(ShowCaseContent().toJson()).toBe('{}');
    expect(ShowCaseContent().equals(ShowCaseContent())).toBe(true);
  });

  it('keeps the block position under "order" and ignores a "sort" key', () => {
    expect(ShowCaseContent((b) => (b.sort = 3)).toJson()).toBe('{"order":3}');
    expect(ShowCaseContent.fromJsonMap({ order: 3 }).sort).toBe(3);
    // "sort" is the field's name but not its key. Reading it yields null and not an error, so a
    // wrong key would lose the position unnoticed.
    expect(ShowCaseContent.fromJsonMap({ sort: 3 }).sort).toBeNull();
  });

  it('writes the required slide keys first, then the set optional ones', () => {
    // Only the required fields are set, which gives the shortest JSON a slide can have.
    const plain = ShowCaseBannerSlider((b) => {
      b.id = 3;
      b.archive = false;
      b.banner = 12;
    });
    expect(plain.toJson()).toBe('{"id":3,"archive":false,"banner":12}');
    // rebuild starts from the values of plain and returns a new record, so the type is added
    // behind the required keys and plain stays as it was.
    expect(plain.rebuild((b) => (b.type = 'external_link')).toJson()).toBe(
      '{"id":3,"archive":false,"banner":12,"type":"external_link"}',
    );
  });

  it('writes a form block with its fields nested', () => {
    const block = ShowCaseContent((b) => {
      b.id = 7;
      b.type = 'form';
      b.sort = 2;
      b.forms.add(
        ShowCaseForm((f) => {
          f.id = 1;
          f.formType = 'phone';
          f.formRequired = true;
        }),
      );
    });
    // The form sits under "forms" as a map with its own keys, and "order" follows it although sort
    // was assigned before the form was added.
    expect(block.toJson()).toBe(
      '{"id":7,"type":"form","forms":[{"id":1,"form_type":"phone","form_required":true}],"order":2}',
    );
  });

  // Each row holds a function that has not run yet, because building the slide is the step that
  // must throw. The first row sets nothing, and the error names id, the first of the three
  // required fields.
  it.each([
    ['id', () => ShowCaseBannerSlider()],
    [
      'archive',
      () =>
        ShowCaseBannerSlider((b) => {
          // With id and banner present the check gets past id and stops at archive, although
          // banner was assigned last.
          b.id = 1;
          b.banner = 2;
        }),
    ],
    [
      'banner',
      () =>
        ShowCaseBannerSlider((b) => {
          b.id = 1;
          b.archive = true;
        }),
    ],
  ])('refuses a slide without %s, the first missing field', (field, build) => {
    expect(build).toThrow(
      `Tried to construct class "ShowCaseBannerSlider" with null for non-nullable field "${field}".`,
    );
  });

  it('tells an empty product list from an absent one', () => {
    // Just reading b.products creates the list in the builder, so the built record has an empty
    // list and not null. void discards the result, as nothing is meant to be returned from the
    // callback.
    const empty = ShowCaseContent((b) => void b.products);
    expect(empty.toJson()).toBe('{"products":[]}');
    expect(ShowCaseContent.fromJsonMap({ products: [] }).equals(empty)).toBe(true);
    // Empty and absent are different values, and the JSON keeps them apart: {"products":[]}
    // against {}.
    expect(empty.equals(ShowCaseContent())).toBe(false);
  });

  it('compares form answers on every field', () => {
    const answer = (value: string): ShowCaseFormSend =>
      ShowCaseFormSend((b) => {
        b.name = 'Phone';
        b.type = 'phone';
        b.value = value;
        b.id = 1;
      });
    // The two answers differ in value alone, so equality that looked at the id or the name and
    // left out the value would fail here.
    expect(answer('1').equals(answer('2'))).toBe(false);
    expect(answer('1').equals(answer('1'))).toBe(true);
    // Equal answers must hash alike. Nothing is claimed about the hash codes of different answers,
    // because those may collide.
    expect(answer('1').hashCode()).toBe(answer('1').hashCode());
  });

  it('writes and prints a style with one colour only', () => {
    // The other three fields stay null and are therefore missing from both the JSON and the
    // printed form.
    const style = ShowCaseValue((b) => (b.colorText = 'FFFFFF'));
    expect(style.toJson()).toBe('{"color_text":"FFFFFF"}');
    expect(String(style)).toBe(lines('ShowCaseValue {', '  colorText=FFFFFF,', '}'));
  });

  it('keeps a block of an unknown kind unchanged', () => {
    // The kind is free text and is not checked against a list, so a kind unknown to the program
    // can be read and saved again without loss.
    const odd = ShowCaseContent((b) => {
      b.type = 'hologram';
      b.text = 'x';
    });
    expect(ShowCaseContent.fromJsonMap(JSON.parse(odd.toJson()) as JsonMap).equals(odd)).toBe(true);
  });
});

describe('product list records', () => {
  it.each([
    trip(CatalogProductInfo, product(1), [
      'id',
      'name',
      'article',
      'picture',
      'barcode',
      'price',
      'old_price',
      'badges',
      'rating',
      'reviews_count',
      'default_available',
      'categoryName',
      'addons',
    ]),
    trip(ProductBadge, badge, ['id', 'picture', 'text', 'text_color', 'bg_color', 'link']),
    trip(
      OfferSizeItem,
      OfferSizeItem((b) => {
        b.offerId = 1;
        b.size = '42';
        b.productId = 2;
        // The zeros in this record must still be written, as the pinned list names "error_code"
        // and "error". A test for truthiness in the writer would drop them.
        b.errorCode = 0;
        b.errorText = '';
        b.success = 1;
        b.message = 'ok';
        b.error = 0;
      }),
      ['offer_id', 'size', 'product_id', 'error_code', 'error_text', 'success', 'message', 'error'],
    ),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes the empty product as an empty map, equal to any other', () => {
    expect(CatalogProductInfo().toJson()).toBe('{}');
    expect(CatalogProductInfo().equals(CatalogProductInfo())).toBe(true);
  });

  it('ignores the backend keys for availability and category', () => {
    // The saved form uses "default_available" and "categoryName". These two look-alike keys match
    // neither, so they are skipped and both fields stay null.
    const read = CatalogProductInfo.fromJsonMap({ available: true, category_name: 'Kitchen' });
    expect(read.available).toBeNull();
    expect(read.categoryName).toBeNull();
  });

  it('writes a zero price and leaves out an absent one', () => {
    // Absence means null, not zero: a price of 0 is written, whereas the second product has no
    // price key at all.
    expect(CatalogProductInfo((b) => (b.price = 0)).toJson()).toBe('{"price":0}');
    expect(CatalogProductInfo((b) => (b.name = 'x')).toJson()).toBe('{"name":"x"}');
  });

  it('keeps an empty badge list apart from an absent one', () => {
    // Touching the badge builder is enough to make the list present. A reader has to keep the same
    // distinction, as the two lines after the JSON check show.
    const empty = CatalogProductInfo((b) => void b.badges);
    expect(empty.toJson()).toBe('{"badges":[]}');
    expect(CatalogProductInfo.fromJsonMap({ badges: [] }).badges).toEqual([]);
    expect(CatalogProductInfo.fromJsonMap({}).badges).toBeNull();
  });

  it('writes a badge with its picture alone as a one-key map', () => {
    const withBadge = CatalogProductInfo((b) => b.badges.add(ProductBadge((x) => (x.picture = 'p.png'))));
    expect(withBadge.toJson()).toBe('{"badges":[{"picture":"p.png"}]}');
  });

  it('tells products apart by the order of their badges', () => {
    const other = ProductBadge((b) => (b.id = 6));
    // The same two badges in both products, in opposite order. List equality goes by position, so
    // the products are unequal.
    const ab = CatalogProductInfo((b) => b.badges.addAll([badge, other]));
    const ba = CatalogProductInfo((b) => b.badges.addAll([other, badge]));
    expect(ab.equals(ba)).toBe(false);
  });

  it('writes the add-on marker as a list holding 1', () => {
    expect(CatalogProductInfo((b) => b.addons.add(1)).toJson()).toBe('{"addons":[1]}');
  });

  it('fails to read a badge of the wrong kind inside a product', () => {
    // The message descends from the product through the list to the badge and ends with the actual
    // cause, the text "x" where an integer was expected.
    expect(() => CatalogProductInfo.fromJsonMap({ badges: [{ id: 'x' }] })).toThrow(
      "Deserializing to 'CatalogProductInfo' failed due to: Deserializing to 'BuiltList<ProductBadge>' failed due to: " +
        'Deserializing to \'ProductBadge\' failed due to: Expected an integer but got string "x".',
    );
  });
});

describe('search hit and legacy product records', () => {
  // Declared inside the block because the offer below embeds it and the table needs both, each as
  // a row of its own.
  const shop = ProductShopInfo((b) => {
    b.id = 9;
    b.name = 'Shop';
    b.image = 's.png';
    b.largeImage = 'S.png';
  });
  const offer = ProductShops((b) => {
    b.id = 1;
    // The offer's own id is a number, while the ids that point elsewhere are text. The round trip
    // keeps each kind, so "9" does not turn into 9.
    b.shopId = '9';
    b.pointId = '3';
    b.productId = '10';
    b.role = 'seller';
    b.viewApplication = '1';
    b.buyLink = 'https://shop.example/buy';
    b.externalId = 'x-1';
    b.price = '1990.00';
    b.createdAt = '2024-01-01T10:00:00';
    // replace loads a finished record into the nested builder, in contrast to setting its fields
    // one at a time through b.shop.
    b.shop.replace(shop);
  });

  it.each([
    trip(
      CatalogProductSearchInfo,
      CatalogProductSearchInfo((b) => {
        b.product = 10;
        b.article = 'KT-1';
        b.brand = 'Brand';
        b.name = 'Kettle';
        b.description = 'Steel';
        b.categories.add('Kitchen');
        b.params.add('1.7 l');
        b.price = 1990.5;
        b.oldPrice = 2490;
        b.picture = 'kettle.png';
        b.badges.add(badge);
      }),
      [
        'product',
        'article',
        'brand',
        'name',
        'description',
        'categories',
        'params',
        'price',
        'old_price',
        'picture',
        'badges',
      ],
    ),
    trip(
      ProductInfo,
      ProductInfo((b) => {
        b.id = 10;
        b.link = '/p/10';
        b.description = 'Boots';
        b.sex = 'f';
        b.name = 'Boot';
        // The saved key is "typefootwear", all in lower case, so neither the field name nor the
        // usual underscore form can be derived from it.
        b.typeFootwear = 'boots';
        // Prices of this record are text, unlike the numeric price and oldPrice of the search hit
        // above.
        b.price = '5000';
        b.newPrice = '4500';
        b.countFitt = '3';
        b.userScanId = '77';
        b.isWeeklyOffer = 'true';
        b.productShops.add(offer);
      }),
      [
        'id',
        'link',
        'description',
        'sex',
        'name',
        'typefootwear',
        'price',
        'new_price',
        'count_fitt',
        'user_scan_id',
        'is_weekly_offer',
        'product_shops',
      ],
    ),
    trip(ProductShops, offer, [
      'id',
      'shop_id',
      'point_id',
      'product_id',
      'role',
      'view_application',
      'buy_link',
      'external_id',
      'price',
      'created_at',
      'shop',
    ]),
    trip(ProductShopInfo, shop, ['id', 'name', 'image', 'large_image']),
    trip(
      ProductGroupInfo,
      ProductGroupInfo((b) => {
        b.id = 4;
        b.name = 'Shoes';
        b.image = 'shoes.png';
      }),
    ),
  ])('$name reads back what it writes', expectRoundTrip);

  it('always writes a required id, zero included', () => {
    // The required check looks for null, so an id of 0 passes it and is written.
    expect(ProductGroupInfo((b) => (b.id = 0)).toJson()).toBe('{"id":0}');
    expect(
      ProductShopInfo((b) => {
        // The optional image is assigned first, yet "id" is written first because required keys
        // lead.
        b.largeImage = 'L.png';
        b.id = 2;
      }).toJson(),
    ).toBe('{"id":2,"large_image":"L.png"}');
  });

  it.each([
    ['ProductShopInfo', () => ProductShopInfo((b) => (b.name = 'x'))],
    ['ProductGroupInfo', () => ProductGroupInfo()],
  ])('refuses %s without an id', (name, build) => {
    expect(build).toThrow(`Tried to construct class "${name}" with null for non-nullable field "id".`);
  });

  // A missing key and an explicit null end in the same error: both leave the builder's id at null,
  // and building then fails.
  it.each<JsonMap>([{}, { id: null }])('fails to read a group from %j', (json) => {
    expect(() => ProductGroupInfo.fromJsonMap(json)).toThrow(
      'Deserializing to \'ProductGroupInfo\' failed due to: Tried to construct class "ProductGroupInfo" with null for non-nullable field "id".',
    );
  });

  it('reports a shop without id as the failure of the offer field "shop"', () => {
    // Setting the shop's name brings its nested builder to life, so the outer build has to build
    // it too and fails on the missing id. The error is wrapped with the field name "shop", which
    // tells where the incomplete record sits.
    expect(() => ProductShops((b) => (b.shop.name = 'x'))).toThrow(
      'Tried to build class "ProductShops" but nested builder for field "shop" threw: ' +
        'Tried to construct class "ProductShopInfo" with null for non-nullable field "id".',
    );
  });

  it('writes the shop last and leaves it out when absent', () => {
    // Assigning null through set removes the whole nested record. Clearing its fields one by one
    // would not do, as a shop without an id cannot be built.
    const noShop = offer.rebuild((b) => b.set('shop', null));
    expect(Object.keys(JSON.parse(noShop.toJson()) as JsonMap)).not.toContain('shop');
  });

  // Key matching is exact, including case. Each of these plausible spellings is ignored and leaves
  // the field null.
  it.each(['typeFootwear', 'type_footwear', 'TypeFootwear'])('reads no footwear kind from "%s"', (key) => {
    expect(ProductInfo.fromJsonMap({ [key]: 'boots' }).typeFootwear).toBeNull();
  });

  it('reads whole-number prices of a hit as doubles and keeps empty text lists', () => {
    const hit = CatalogProductSearchInfo.fromJsonMap({ price: 1990, categories: [], params: [] });
    expect(hit.price).toBe(1990);
    expect(hit.categories).toEqual([]);
    // A whole-number price is written without a fraction, so 1990 comes out as 1990. The empty
    // lists stay in the JSON because they were present in the input.
    expect(hit.toJson()).toBe('{"categories":[],"params":[],"price":1990}');
  });
});

describe('category, filter and cheeps records', () => {
  it.each([
    trip(CatalogCategories, tree, ['checked', 'id', 'name', 'picture', 'subcategories']),
    trip(
      CatalogFilter,
      CatalogFilter((b) => {
        // Nests the filter fixture, so this row also covers the options two levels further down.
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
    // checked is required but has a default, which is why a category can be built with nothing
    // set. An option of FilterItem has no such default and must be given its mark.
    const empty = CatalogCategories();
    expect(empty.checked).toBe(false);
    expect(empty.id).toBeNull();
    expect(empty.toJson()).toBe('{"checked":false}');
    expect(empty.equals(CatalogCategories())).toBe(true);
  });

  // The mark reads as false both when the key is missing and when it is null; just a real value
  // replaces the default.
  it.each([
    [{ id: 1 }, false],
    [{ id: 1, checked: null }, false],
    [{ id: 1, checked: true }, true],
  ])('reads %j with checked %s', (json, checked) => {
    expect(CatalogCategories.fromJsonMap(json).checked).toBe(checked);
  });

  it('nests subcategories at every depth and defaults their check marks too', () => {
    // Both nested levels show "checked":false although neither fixture set it, and it precedes
    // "id" as the required key.
    expect(tree.subcategories![0].toJson()).toBe(
      '{"checked":false,"id":2,"name":"Kitchen","parent_id":1,"subcategories":[{"checked":false,"id":3,"name":"Kettles","parent_id":1}]}',
    );
    // The maps carry no marks at any level. The default has to be applied again for each nested
    // record, not just for the outermost one.
    const read = CatalogCategories.fromJsonMap({ subcategories: [{ subcategories: [{ id: 3 }] }] });
    expect(read.subcategories![0].subcategories![0].checked).toBe(false);
  });

  it('keeps the parent id under "parent_id" only', () => {
    expect(CatalogCategories((b) => (b.parentId = 7)).toJson()).toBe('{"checked":false,"parent_id":7}');
    expect(CatalogCategories.fromJsonMap({ parent_id: 7 }).parentId).toBe(7);
    // The camel-case spelling is the field name, not the saved key, and is ignored.
    expect(CatalogCategories.fromJsonMap({ parentId: 7 }).parentId).toBeNull();
  });

  it('refuses a category whose check mark was cleared', () => {
    // An explicit null in the builder overwrites the default, and the build then fails. This
    // differs from a null in the JSON, which reads as false.
    expect(() => CatalogCategories((b) => (b.checked = null))).toThrow(
      'Tried to construct class "CatalogCategories" with null for non-nullable field "checked".',
    );
  });

  it('writes a filter option as name, checked, then image', () => {
    const option = FilterItem((b) => {
      b.text = 'Red';
      b.checked = false;
    });
    expect(option.toJson()).toBe('{"name":"Red","checked":false}');
    expect(option.rebuild((b) => (b.image = 'r.png')).toJson()).toBe('{"name":"Red","checked":false,"image":"r.png"}');
  });

  it.each([
    ['text', () => FilterItem()],
    ['checked', () => FilterItem((b) => (b.text = 'Red'))],
  ])('refuses a filter option without %s', (field, build) => {
    // Errors name the field and not the JSON key, so the first case reports "text" although the
    // value is saved under "name".
    expect(build).toThrow(`Tried to construct class "FilterItem" with null for non-nullable field "${field}".`);
  });

  it('fails to read a filter set whose option names itself under "text"', () => {
    // The option uses the field name as its key. That key is skipped, text stays null, and the
    // failure surfaces through four enclosing levels, each adding its own prefix.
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
    expect(read.currentMin).toBe(100);
  });

  it('writes a not-a-number bound as "NaN", which equals nothing', () => {
    // JSON has no literal for this number, so the writer puts the text "NaN" in its place and the
    // reader turns it back.
    const odd = CatalogFilterInfo((b) => (b.totalMax = NaN));
    expect(odd.toJson()).toBe('{"total_max":"NaN"}');
    const read = CatalogFilterInfo.fromJsonMap({ total_max: 'NaN' });
    expect(read.totalMax).toBeNaN();
    // NaN is unequal even to itself, and so are the records holding it. This is why the case has
    // its own test: expectRoundTrip demands equality and would fail.
    expect(read.equals(odd)).toBe(false);
  });

  it('writes a cheeps entry with its numeric deep link alone', () => {
    expect(CheepsModel((b) => (b.deeplink = 12)).toJson()).toBe('{"deeplink":12}');
  });
});

describe('comparison records', () => {
  // Two products go with two values in each row. The first row holds one value twice and belongs
  // to equal; the second holds two values and belongs to different.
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
    expect(Comparison().toJson()).toBe('{}');
    expect(Comparison().equals(Comparison())).toBe(true);
  });

  it('writes a row without values as its name alone, and values in order', () => {
    // The values list was never touched in the builder, so it is absent rather than empty and its
    // key is left out.
    expect(ComparisonItem((b) => (b.name = 'Colour')).toJson()).toBe('{"name":"Colour"}');
    expect(row('Colour', ['white', 'black']).toJson()).toBe('{"name":"Colour","values":["white","black"]}');
  });

  it('tells apart comparisons whose common and differing rows are swapped', () => {
    const swapped = comparison.rebuild((b) => {
      // Both lines read from the untouched comparison and not from b. Taking them from the builder
      // would make the second line copy rows that the first had already overwritten.
      b.equal.replace(comparison.different!);
      b.different.replace(comparison.equal!);
    });
    // The same rows under the other heading mean something else, so the field a list belongs to
    // has to count in equality.
    expect(swapped.equals(comparison)).toBe(false);
  });
});

describe('city records', () => {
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
    // None of the city's fields is required, so even an empty city can be built and saved.
    expect(GeoItem().toJson()).toBe('{}');
    expect(GeoItem().equals(GeoItem())).toBe(true);
    const short = GeoItem((b) => {
      b.fias = 'f';
      b.name = 'Москва';
    });
    expect(short.toJson()).toBe('{"fias":"f","name":"Москва"}');
  });

  it('ignores the transfer keys of the delivery service', () => {
    // The saved keys are "regionId" and "hasZapria". The underscore spellings match no field here,
    // so the values are dropped and both fields stay null.
    const read = GeoItem.fromJsonMap({ region_id: 1, has_zapria: true });
    expect(read.regionId).toBeNull();
    expect(read.hasZapria).toBeNull();
  });

  // The label fills the test title, and the function makes the change. Each change touches one
  // field and leaves the fias alone.
  it.each([
    ['name', (b: GeoItemBuilder) => (b.name = 'Moskva')],
    ['lat', (b: GeoItemBuilder) => (b.lat = 55.75)],
  ])('tells apart cities with the same fias and another %s', (_field, change) => {
    // Two cities with one fias are still unequal if another field differs, so code that wants to
    // match by fias has to compare that field itself.
    expect(moscow.rebuild(change).equals(moscow)).toBe(false);
  });

  it('keeps the fractional digits of the coordinates', () => {
    // Read from the text form, so that digits lost while printing the number would show up here.
    const read = GeoItem.fromJsonMap(JSON.parse(moscow.toJson()) as JsonMap);
    expect(read.lon).toBe(37.620393);
    expect(read.lat).toBe(55.75396);
  });

  it('makes a universal link from the numeric answer', () => {
    // The numeric answer 42 becomes the text "42".
    expect(UniversalLink.fromAnswer(42, 'product')).toMatchObject({ id: '42', type: 'product' });
    // A null answer stays null and must not turn into the text "null".
    expect(UniversalLink.fromAnswer(null, 'category')).toMatchObject({ id: null, type: 'category' });
    // toBe compares identity: two calls with the same arguments give two separate objects.
    expect(UniversalLink.fromAnswer(1, 'a')).not.toBe(UniversalLink.fromAnswer(1, 'a'));
  });
});

describe('search-suggestion records', () => {
  const category = DigineticaCategory((b) => {
    b.id = 3;
    b.name = 'Kettles';
    b.url = '/c/3';
    // This field already has an underscore in its own name, so no separate key is needed.
    b.image_url = 'k.png';
  });

  it.each([
    trip(
      DigineticaResponse,
      DigineticaResponse((b) => {
        b.query = 'ketle';
        // Declared second but saved last, because correction is the one optional field and the
        // required keys come first.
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
    // The lists need no value from the caller. They are written as empty arrays, unlike the
    // missing correction, which gets no key.
    const answer = DigineticaResponse((b) => (b.query = 'kettle'));
    expect(answer.correction).toBeNull();
    expect(answer.toJson()).toBe('{"query":"kettle","results":[],"taps":[],"categories":[]}');
  });

  // Each builder is filled up to just before the named field, so the error has to point at that
  // field and not at an earlier one.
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
    // The chip is saved with the key "relatedSearch". The underscore spelling is ignored, so the
    // required field stays null and the whole answer fails to read, even though its query is fine.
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
        // A count of 0 satisfies the required check and is written; leaving it out would make the
        // build fail.
        b.count = 0;
      }).toJson(),
    ).toBe('{"id":1,"name":"x","count":0}');
  });

  it('tells apart answers whose chips come in another order', () => {
    const answer = (labels: string[]): DigineticaResponse =>
      DigineticaResponse((b) => {
        b.query = 'k';
        // map also passes an index and the array, but tap takes just the label, so it can be
        // handed over directly.
        b.taps.addAll(labels.map(tap));
      });
    // Chips are compared by position, so ["a","b"] and ["b","a"] give unequal answers.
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
    const touched = StoryInfo((b) => void b.stories);
    expect(touched.toJson()).toBe('{"stories":[]}');
    // The empty list has to survive reading too, otherwise a story with no pages would become one
    // whose pages are absent.
    expect(StoryInfo.fromJsonMap({ stories: [] }).equals(touched)).toBe(true);
    expect(touched.equals(StoryInfo())).toBe(false);
  });

  // The period is never parsed as a date: an ISO form, a row of digits and an empty text all have
  // to come back character for character.
  it.each(['2024-01-01T00:00:00', '1704067200', ''])('keeps the period text %j as it was', (text) => {
    expect(StoryInfoPage.fromJsonMap({ start_showcase: text }).startShowcase).toBe(text);
  });
});

describe('registry tuple', () => {
  // Compares arrays, so order counts as well as content. Adding, removing or moving a class in the
  // tuple requires the same change here. UniversalLink is exported by the index but does not
  // belong to the tuple.
  it('names exactly the registered catalogue classes', () => {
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
    // The registry takes its names from the classes in the order given, so the same list serves
    // for both checks.
    expect(new Serializers(catalogModelClasses).wireNames).toEqual(expected);
  });

  it('round-trips a banner through the registry in the discriminator form', () => {
    const registry = new Serializers(catalogModelClasses);
    const written = registry.serialize(fullBanner) as JsonMap;
    // The registry puts the discriminator "$" in front of the record's content, which plain toJson
    // does not write.
    expect(Object.keys(written)[0]).toBe('$');
    // deserialize is given no class; it gets back to the right one from the written form. The cast
    // just tells the type checker, while equals does the actual comparison with the full banner.
    expect((registry.deserialize(written) as ShowCaseBanner).equals(fullBanner)).toBe(true);
  });
});
