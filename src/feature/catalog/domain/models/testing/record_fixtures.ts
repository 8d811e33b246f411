/*
 * Supplies the round-trip check and the sample records for record tests. A test pairs a value with
 * its class through `trip`, and `expectRoundTrip` then writes it, compares the keys, reads it back
 * and compares the result. The samples are built while the module loads and use one another, so
 * each must stand below the ones it needs: `badge` before `product`, and `form` before `content`,
 * which comes before `fullBanner`.
 */
import { expect } from 'vitest';
import { DateTime, type Json, type JsonMap } from '../../../../../serializer';
import {
  CatalogCategories,
  CatalogFilterInfo,
  CatalogProductInfo,
  ComparisonItem,
  FilterItem,
  GeoItem,
  ProductBadge,
  ShowCaseBanner,
  ShowCaseBannerSlider,
  ShowCaseContent,
  ShowCaseForm,
  StoryInfoPage,
  Tap,
} from '..';

// Round-trip table support and the records the catalogue's record tests share.

export interface SavedRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
  toJson(): string;
}

/**
 * The part of a record class that the check needs: a name for the test title and both directions
 * between a value and its map.
 */
export interface SavedRecordClass<V> {
  readonly className: string;
  fromJsonMap(json: Json): V;
  toJsonMap(value: V): JsonMap;
}

export interface RoundTrip {
  readonly name: string;
  readonly value: SavedRecord;
  readonly cls: SavedRecordClass<SavedRecord>;
  /** Pinned where the keys are not simply the field names. */
  readonly keys?: readonly string[];
}

/**
 * Ties the value to its own class through `V`, then casts that type away so that rows of different
 * classes fit in one table. The cast holds because the pair was matched here; a `RoundTrip` built
 * by hand would lose that check.
 */
export const trip = <V extends SavedRecord>(
  cls: SavedRecordClass<V>,
  value: V,
  keys?: readonly string[],
): RoundTrip => ({
  name: cls.className,
  value,
  cls: cls as unknown as SavedRecordClass<SavedRecord>,
  keys,
});

export function expectRoundTrip({ value, cls, keys }: RoundTrip): void {
  // Parsing the written text leaves only what JSON can carry, so reading below cannot lean on
  // objects shared with the original.
  const written = JSON.parse(value.toJson()) as JsonMap;
  expect(written).toEqual(cls.toJsonMap(value));
  // Array comparison is sensitive to order, so this pins both the key names and their sequence.
  if (keys !== undefined) expect(Object.keys(written)).toEqual(keys);
  const read = cls.fromJsonMap(written);
  // Uses the record's own equality, and the hash check after it makes sure both agree on the copy.
  expect(read.equals(value)).toBe(true);
  expect(read.hashCode()).toBe(value.hashCode());
}

/**
 * Adds no trailing line break, which matches how records print.
 */
export const lines = (...rows: string[]): string => rows.join('\n');

// ---------------------------------------------------------------------------
// Fixtures.

export const badge = ProductBadge((b) => {
  b.id = 5;
  b.picture = 'sale.png';
  b.text = 'Sale';
  b.textColor = 16777215;
  b.bgColor = 255;
  b.link = '/sale';
});

/**
 * Only the id varies, so two calls with the same id give equal but separate records.
 */
export const product = (id: number): CatalogProductInfo =>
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

export const slider = (id: number): ShowCaseBannerSlider =>
  ShowCaseBannerSlider((b) => {
    b.id = id;
    b.text = 'Sale';
    b.imageUrl = 'tile.png';
    b.deeplinkUrl = 'app://filter?id=1';
    b.type = 'external_link';
    // False counts as a set value; leaving this out would make the required field missing and the
    // build fail.
    b.archive = false;
    b.banner = 1042;
  });

export const form = ShowCaseForm((b) => {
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

export const content = ShowCaseContent((b) => {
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
  b.sort = 2;
  b.inputType = 'text';
  b.limit = 5;
  b.limitCounter = 1;
});

/**
 * Sets falsy values on purpose useful for the check: `marginBottom` is 0 and `allPromo` is false,
 * and both keys must still be written, since only null means absent.
 */
export const fullBanner = ShowCaseBanner((b) => {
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
  // Touching `b.value` creates the nested style builder, so no style record has to be made first.
  b.value.fontSize = 18;
  b.categoryId.addAll([1, 2]);
  b.productIds.add(10);
  b.productsData.add(product(10));
  b.cities.add('Москва');
  b.styleBlackout = false;
  b.showElementShowCase = true;
  b.marginTop = 8.5;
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
  // The trailing 5 is in microseconds, finer than a JavaScript `Date` can hold, so a loss of
  // precision on saving shows up.
  b.stopShowcase = DateTime.utc(2024, 2, 1, 12, 30, 0, 0, 5);
});

/**
 * The record nests in itself three levels deep, 1 holding 2 and 2 holding 3, so reading and
 * writing must recurse.
 */
export const tree = CatalogCategories((b) => {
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

export const filterInfo = CatalogFilterInfo((b) => {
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
  // A fractional bound next to whole ones and a zero shows that these limits are not restricted to
  // integers.
  b.currentMax = 900.5;
  b.totalMin = 0;
  b.totalMax = 1000;
  b.changed = true;
});

export const moscow = GeoItem((b) => {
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

export const row = (name: string, values: string[]): ComparisonItem =>
  ComparisonItem((b) => {
    b.name = name;
    b.values.addAll(values);
  });

/**
 * The label becomes part of the query: `tap('red')` gives the search "kettle red".
 */
export const tap = (label: string): Tap =>
  Tap((b) => {
    b.tap = label;
    b.relatedSearch = `kettle ${label}`;
  });

export const page = StoryInfoPage((b) => {
  b.image = 'page.png';
  b.title = 'Page';
  // The period stays text here, unlike the banner's dates, so no UTC rule applies.
  b.startShowcase = '2024-01-01';
  b.stopShowcase = '2024-02-01';
  b.deeplink = 'app://catalog';
  b.buttonTitle = 'Open';
});

// ---------------------------------------------------------------------------
