/*
 * Checks how console replies become app objects: banner kinds, deep-link records, date-times and
 * showcase banners. Plain JSON goes through a DTO's fromJson and then through a mapper, with no
 * network and no state shared between tests. A reply that breaks the reading rules has to throw
 * while decoding, so the mappers work only on complete DTOs.
 */
import { describe, expect, it } from 'vitest';
import { ShowCaseBanner } from '../../../feature/catalog/domain/models';
import { DateTime, type Json } from '../../../serializer';
import { DtoDecodeError } from '../../../data/network/models/dto';
import { BannerDto, BannersResponseDto } from '../../../data/console_api/model/banner_dto';
import { BannerV2Dto } from '../../../data/console_api/model/banner_v2_dto';
import { DeeplinkFilterDto } from '../../../data/console_api/model/deeplink_filter_dto';
import { GlobalParameterDto } from '../../../data/console_api/model/global_parameter_dto';
import { bannerTypeText, type BannerType } from '../../../data/console_api/model/enum/banner_type';
import { mapBannerTypeToString, mapDeeplinkFilter } from './console_api_mapper';
import { mapDeeplinkBannerInfo } from './deeplink_banner_mapper';
import { mapDateTime } from '../../../data/console_api/mapper/date_time_mapper';
import { mapBannerDtoToShowCaseBanner } from '../../../feature/catalog/repository/show_case_banner_mapper';

/**
 * The count is taken from the arguments, so a test can only fail over the banners it passes.
 */
const feed = (...results: Json[]) => BannersResponseDto.fromJson({ count: results.length, results });

describe('banner kinds', () => {
  // The columns are the wire value, the decoded kind and the app's text. The app's text follows
  // the member name, so "external_link" comes out as "externalLink".
  it.each<[Json, BannerType | null, string]>([
    ['deeplink', 'deeplink', 'deeplink'],
    ['external_link', 'externalLink', 'externalLink'],
    ['product_ids', 'productIds', 'productIds'],
    ['landing', 'landing', 'landing'],
    ['', 'defaultType', 'defaultType'],
    ['slider', 'slider', 'slider'],
    [null, null, ''],
  ])('reads the kind %j as %s, the app text %j', (wire, type, text) => {
    const [banner] = feed({ id: 1, type: wire }).results;
    expect(banner.type).toBe(type);
    expect(mapBannerTypeToString(banner.type)).toBe(text);
    // The showcase mapper must give the same text as mapBannerTypeToString.
    expect(mapBannerDtoToShowCaseBanner(banner).type).toBe(text);
  });

  it('fails the whole feed for one unknown kind', () => {
    // The valid first banner does not rescue the feed. The path in the error counts from 0, so
    // results[1] is the second banner.
    expect(() => feed({ id: 1, type: 'deeplink' }, { id: 2, type: 'popup' })).toThrow(
      new DtoDecodeError('BannersResponseDto.results[1].type', '"popup" is not a BannerType'),
    );
  });

  it('prints a kind as its enumeration member', () => {
    // This text has the enumeration's name in front, unlike the one from mapBannerTypeToString.
    expect(bannerTypeText('externalLink')).toBe('BannerType.externalLink');
  });
});

describe('replies that break the reading rules', () => {
  // Each decoding is wrapped in a function so that it throws inside the expectation and not while
  // the table is built.
  it.each<[string, () => unknown]>([
    ['a feed without "results"', () => BannersResponseDto.fromJson({ count: 0 })],
    ['a slide without "archive"', () => feed({ sliders: [{ id: 1, banner: 2 }] })],
    ['a deep-link filter without "filter"', () => DeeplinkFilterDto.fromJson({ category_ids: [1] })],
    [
      'a global parameter without "id"',
      () => GlobalParameterDto.fromJsonList([{ name: 'MobileVersion', value: '2.0' }]),
    ],
    ['a feed whose product has no article', () => feed({ products_data: [{ id: 1, price: 1, name: 'x' }] })],
  ])('fail: %s', (_name, decode) => {
    // Only the error class is compared; the exact path and message are covered by the unknown kind
    // above.
    expect(decode).toThrow(DtoDecodeError);
  });
});

describe('deep-link records', () => {
  it('drop the "changed" mark of deep-link filters and keep absent id lists absent', () => {
    // The filter goes in with "changed" true, so the null expected below shows that the mark was
    // dropped and not merely absent. There is no "category_ids", which must give null and not an
    // empty list.
    const filter = mapDeeplinkFilter(
      DeeplinkFilterDto.fromJson({
        filter: [
          { name: 'Бренд', type: 'multiset', items: [{ text: 'LG', checked: true, immutable: false }], changed: true },
        ],
        product_ids: [5, 6],
      }),
    );
    expect([filter.categoryIds, filter.productIds]).toEqual([null, [5, 6]]);
    expect(filter.filter[0]).toMatchObject({ name: 'Бренд', changed: null });
    expect(filter.filter[0].items?.[0]).toMatchObject({ text: 'LG', checked: true });
  });

  it('fill the banner link from "link_2" and keep the raw kind', () => {
    // Both links are present, to show that "link_2" wins. The kind stays "external_link" because
    // this record keeps the wire text.
    const info = mapDeeplinkBannerInfo(
      BannerV2Dto.fromJson({ title: 'Акция', link: '/ignored', link_2: '/second', type: 'external_link', erid: 'E1' }),
    );
    expect(info).toMatchObject({ title: 'Акция', link: '/second', type: 'external_link', erid: 'E1', image: null });
  });
});

describe('banner date-times', () => {
  // An explicit offset is subtracted: 10:00+05:00 is 05:00 UTC. Without a zone the text counts as
  // UTC+3, so 10:00 becomes 07:00, and a bare date is midnight in Moscow, 21:00 UTC the day
  // before; for 1 March 2024 that is 29 February, as the year is a leap year.
  it.each<[string | null, string | null]>([
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00+05:00', '2024-03-01T05:00:00.000Z'],
    // A text without a zone is the backend's Moscow wall-clock time.
    ['2024-03-01T10:00:00', '2024-03-01T07:00:00.000Z'],
    ['2024-03-01', '2024-02-29T21:00:00.000Z'],
    [null, null],
  ])('read %j as the UTC instant %j', (text, iso) => {
    const mapped = mapDateTime(text);
    expect(mapped?.toDate().toISOString() ?? null).toBe(iso);
    if (mapped) expect(mapped.isUtc).toBe(true);
  });

  it('fail for a text that is not a date', () => {
    // An unreadable text throws, while null passes through as null.
    expect(() => mapDateTime('в пятницу')).toThrow('Invalid date format в пятницу');
  });

  it('keep a banner with zone-less dates savable with the state, which a local date-time is not', () => {
    const banner = mapBannerDtoToShowCaseBanner(
      BannerDto.fromJson({ id: 5, start_showcase: '2025-06-01T00:00:00', stop_showcase: '2026-12-31T23:59:59' }),
    );
    const saved = ShowCaseBanner.toJsonMap(banner);
    // Dates are saved as microseconds since the epoch. Midnight on 1 June in Moscow is 21:00 UTC
    // on 31 May, and 23:59:59 on 31 December is 20:59:59 UTC the same day.
    expect([saved.startShowcase, saved.stopShowcase]).toEqual([
      DateTime.utc(2025, 5, 31, 21).microsecondsSinceEpoch,
      DateTime.utc(2026, 12, 31, 20, 59, 59).microsecondsSinceEpoch,
    ]);
    // DateTime.parse reads a text without a zone as local time, which the serializer refuses. This
    // is why banner dates have to go through mapDateTime.
    const local = banner.rebuild((b) => {
      b.startShowcase = DateTime.parse('2025-06-01T00:00:00');
    });
    expect(() => ShowCaseBanner.toJsonMap(local)).toThrow('Must be in utc for serialization.');
  });
});

describe('showcase banners', () => {
  it('give empty lists for missing content, products and slides, and keep missing pictures and categories absent', () => {
    // With nothing but an id, the lists that are walked through come back empty, while the other
    // fields stay null.
    const banner = mapBannerDtoToShowCaseBanner(BannerDto.fromJson({ id: 1 }));
    expect([banner.content, banner.productsData, banner.sliders]).toEqual([[], [], []]);
    expect([banner.images, banner.categoryId, banner.startShowcase, banner.checked]).toEqual([null, null, null, null]);
  });

  it('carry the fields under the app names, and leave out what the showcase does not use', () => {
    // The "value", "margin_top" and "cities" fields are filled in on purpose: the nulls expected
    // below prove that the mapper leaves them out.
    const banner = mapBannerDtoToShowCaseBanner(
      BannerDto.fromJson({
        id: 9,
        title: 'Товары недели',
        images: ['/b.svg'],
        category_id: [3],
        show_element_promo: true,
        show_element: false,
        link_2: '/second',
        original_url: '/o',
        value: { description: 'x' },
        margin_top: 16,
        cities: ['c'],
        sliders: [{ id: 4, text: 'Смартфоны', image_url: '/s.svg', type: 'deeplink', archive: false, banner: 9 }],
        products_data: [
          {
            id: 1,
            price: 990,
            name: 'Мышь',
            article: '1',
            barcode: '46',
            badges: [],
            rating: 4.5,
            reviews_count: 1,
            available: true,
          },
        ],
      }),
    );
    // Two names change on the way: "show_element_promo" becomes showElementShowCase, and "link_2"
    // becomes link2.
    expect(banner).toMatchObject({
      id: 9,
      title: 'Товары недели',
      images: ['/b.svg'],
      categoryId: [3],
      showElementShowCase: true,
      showElement: false,
      link2: '/second',
      originalUrl: '/o',
      value: null,
      marginTop: null,
      cities: null,
      productIds: null,
    });
    expect(banner.sliders[0]).toMatchObject({ id: 4, imageUrl: '/s.svg', archive: false, banner: 9 });
    // The reply has barcode "46", yet the showcase product carries null, since this mapping does
    // not pass the barcode on.
    expect(banner.productsData?.[0]).toMatchObject({ id: 1, name: 'Мышь', barcode: null, rating: 4.5 });
  });

  it('map landing blocks and form fields, with one option or none', () => {
    // The wire's "order" becomes `sort`. A form field has at most one option on the wire but a
    // list in the app: "Днём" gives a list of one, and a field without an option gives an empty
    // list.
    const banner = mapBannerDtoToShowCaseBanner(
      BannerDto.fromJson({
        content: [
          { id: 7, type: 'promocode', text: 'KITCHEN10', order: 3 },
          {
            id: 8,
            type: 'form',
            order: 4,
            limit: 1,
            limit_counter: 0,
            external_id: 'f',
            forms: [
              { id: 1, form_type: 'options', form_option: 'Днём', form_required: true, form_order: 2 },
              { id: 2, form_type: 'phone', form_title: 'Телефон' },
            ],
          },
        ],
      }),
    );
    const [promo, form] = banner.content ?? [];
    // A block without products or forms gets empty lists.
    expect([promo.sort, promo.products, promo.forms]).toEqual([3, [], []]);
    expect([form.sort, form.limit, form.limitCounter]).toEqual([4, 1, 0]);
    // The phone field has no "form_required", which stays null and is not read as false.
    expect(form.forms?.map((f) => [f.id, f.formType, f.formOptions, f.formRequired, f.bannerContent])).toEqual([
      [1, 'options', ['Днём'], true, null],
      [2, 'phone', [], null, null],
    ]);
  });
});
