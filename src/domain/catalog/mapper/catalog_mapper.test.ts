/*
 * Checks the path from server JSON through the DTOs to the app's catalogue entities, and back
 * again for filters and sorting. Most tests decode a literal with `fromJson` or `fromJsonList` and
 * pass the result to a mapper, so a failure may come from either step. Bad input is expected to
 * stop at decoding, before a mapper runs. The shared literals are spread into changed copies where
 * a test needs a variant.
 */
import { describe, expect, it } from 'vitest';
import { SortType } from '../entity/sort_type';
import { Filter } from '../../core/entity/filter';
import { FilterItem } from '../../core/entity/filter_item';
import { FilterType } from '../../core/entity/filter_type';
import type { Json, JsonMap } from '../../../serializer';
import { DtoDecodeError } from '../../../data/network/models/dto';
import { AddonsDto } from '../../../data/catalog/model/addons_dto';
import { CatalogProductDto } from '../../../data/catalog/model/catalog_product_dto';
import { CatalogProductResponseDto } from '../../../data/catalog/model/catalog_product_response_dto';
import { FastFilterDto } from '../../../data/catalog/model/fast_filter_dto';
import { FilterDto } from '../../../data/catalog/model/filter_dto';
import { ProductFiltersDto } from '../../../data/catalog/model/product_filters_dto';
import { SortTypeDto } from '../../../data/catalog/model/sort_type_dto';
import { mapAddons } from '../../models/addons_mapper';
import { mapFilterDto, mapSortBy } from './catalog_mapper';
import { mapCatalogProductPagination, mapFastFilter, mapProductFilters, mapSortType } from './catalog_page_mapper';
import { mapProductDtoToCatalogProductInfo } from '../../models/catalog_product_info_mapper';

/**
 * Both colours exceed 2147483647, so they must stay plain numbers: a bitwise step such as
 * `4294967295 | 0` would give -1.
 */
const badge = { id: 3, text_color: 4294967295, bg_color: 4282622023, text: 'Новинка', picture: '/b.svg', link: '/l' };
/**
 * A complete product in wire form. Tests that need a broken one override a single key, so the
 * failure can be traced to that key.
 */
const tile = {
  id: 1001,
  price: 55890,
  old_price: 59990,
  name: 'Холодильник Samsung RB37',
  picture: '/p.svg',
  article: '4037037',
  barcode: '4600700130019',
  category_name: 'Холодильники',
  badges: [badge],
  rating: 4,
  reviews_count: 7,
  available: true,
};

describe('product pages', () => {
  // `hasNext` follows from `next` alone. In the second row `count` is 40 with one product
  // delivered, and the answer is still false.
  it.each<[string, Json, boolean]>([
    ['a next address', { count: 40, next: 'http://x/?page=2', results: [tile] }, true],
    ['next null although count says more', { count: 40, next: null, results: [tile] }, false],
    ['next missing', { results: [tile] }, false],
  ])('maps hasNext from %s', (_name, json, hasNext) => {
    expect(mapCatalogProductPagination(CatalogProductResponseDto.fromJson(json)).hasNext).toBe(hasNext);
  });

  it('maps every product field, unmarked', () => {
    // This page has neither `count` nor `next`, which shows that `results` is enough to decode it.
    const [product] = mapCatalogProductPagination(CatalogProductResponseDto.fromJson({ results: [tile] })).results;
    // The reply says nothing about favourites or the cart, so both marks start as false.
    expect(product).toMatchObject({
      id: 1001,
      price: 55890,
      oldPrice: 59990,
      name: tile.name,
      article: tile.article,
      barcode: tile.barcode,
      categoryName: 'Холодильники',
      picture: '/p.svg',
      rating: 4,
      reviewsCount: 7,
      available: true,
      isFavorite: false,
      isInCart: false,
    });
    expect(product.badges[0]).toMatchObject({ id: 3, textColor: 4294967295, bgColor: 4282622023, link: '/l' });
  });

  // The third column is the path the error must name, including the index in the list: a bad price
  // in the first product reads `results[0].price`. A fractional price is refused, not rounded.
  it.each<[string, Json, string]>([
    ['a price of 4.5', { results: [{ ...tile, price: 4.5 }] }, 'results[0].price'],
    ['no badges', { results: [{ ...tile, badges: null }] }, 'results[0].badges'],
    ['no results', { count: 0 }, 'results'],
  ])('fails a page with %s, naming the key', (_name, json, key) => {
    expect(() => CatalogProductResponseDto.fromJson(json)).toThrow(DtoDecodeError);
    // `toThrow` with a string looks for that text within the message, so the class and the path
    // need separate calls.
    expect(() => CatalogProductResponseDto.fromJson(json)).toThrow(key);
  });
});

describe('filters', () => {
  // One filter of each shape: a range with limits and no items, and a multiset with items and no
  // limits. The second also lacks `changed`, and its last item lacks `image`, to cover absent
  // keys.
  const reply: { products: number[]; count: number; filters: JsonMap[] } = {
    products: [1, 2],
    count: 2,
    filters: [
      {
        name: 'Цена',
        type: 'range',
        total_min: 990,
        total_max: 9990,
        current_min: 990,
        current_max: 5000,
        changed: true,
      },
      {
        name: 'Бренд',
        type: 'multiset',
        items: [
          { text: 'LG', checked: true, immutable: false, image: '/lg.svg' },
          { text: 'Bosch', checked: false, immutable: true },
        ],
      },
    ],
  };

  it('maps the panel with the server\'s "changed", and no items for a range', () => {
    const panel = mapProductFilters(ProductFiltersDto.fromJson(reply));
    const [price, brand] = panel.filters;
    expect([panel.count, panel.products]).toEqual([2, [1, 2]]);
    expect(price).toMatchObject({
      type: FilterType.range,
      items: null,
      totalMin: 990,
      currentMax: 5000,
      changed: true,
    });
    // An absent `changed` becomes null, not false, so "not told" stays distinct from "unchanged".
    expect(brand.changed).toBeNull();
    expect(brand.items?.map((i) => [i.text, i.checked, i.immutable, i.image])).toEqual([
      ['LG', true, false, '/lg.svg'],
      ['Bosch', false, true, null],
    ]);
  });

  // This is a full round trip: JSON to DTO to entity, then back to DTO and JSON. Absent keys are
  // null in the entity, and writing them out as null would make the comparison fail.
  it('sends a filter back as it came, leaving absent values out', () => {
    const panel = mapProductFilters(ProductFiltersDto.fromJson(reply));
    expect(panel.filters.map((f) => FilterDto.toJson(mapFilterDto(f)))).toEqual(reply.filters);
  });

  it("sends the user's changes", () => {
    // Built by hand without any limits, as a choice filter has none; the body expected below
    // therefore has no limit keys.
    const filter = Filter({
      name: 'Наличие',
      type: FilterType.choice,
      items: [FilterItem({ text: 'В наличии', checked: true, immutable: false })],
      changed: true,
    });
    expect(FilterDto.toJson(mapFilterDto(filter))).toEqual({
      name: 'Наличие',
      type: 'choice',
      items: [{ text: 'В наличии', checked: true, immutable: false }],
      changed: true,
    });
  });

  // The error comes from `fromJson`, so a filter kind the app does not know fails the whole panel
  // before mapping starts.
  it('fails a filter of an unknown kind', () => {
    expect(() => ProductFiltersDto.fromJson({ ...reply, filters: [{ name: 'X', type: 'slider' }] })).toThrow(
      '"slider" is not a FilterTypeDto',
    );
  });

  // The second chip has no id in the reply and must come out with null, while its label and place
  // are kept.
  it('maps the chips unchecked, in order', () => {
    const chips = mapFastFilter(
      FastFilterDto.fromJson({ name: 'category', items: [{ text: 'Телевизоры', id: 29 }, { text: 'Кронштейны' }] }),
    );
    expect(chips.items.map((c) => [c.text, c.checked, c.id])).toEqual([
      ['Телевизоры', false, 29],
      ['Кронштейны', false, null],
    ]);
  });
});

describe('sort choices', () => {
  // The names in the reply, such as 'дороже', are deliberately unlike the app's labels, so the
  // second comparison shows that just the id decides the result.
  it('keeps the reply order and takes the labels of the app', () => {
    const reply = SortTypeDto.fromJsonList([
      { id: 'desc_price', name: 'дороже' },
      { id: 'popularity', name: 'x' },
      { id: 'desc_discount', name: 'y' },
    ]);
    expect(reply.map(mapSortType)).toEqual([SortType.descPrice, SortType.popularity, SortType.descDiscount]);
    expect(reply.map(mapSortType).map((s) => s.value)).toEqual([
      'По убыванию цены',
      'По популярности',
      'По размеру скидки',
    ]);
  });

  // The first entry is valid, yet nothing is returned: one unknown id rejects the list as a whole.
  it('fails the whole list for an unknown order', () => {
    expect(() =>
      SortTypeDto.fromJsonList([
        { id: 'popularity', name: 'a' },
        { id: 'rating', name: 'b' },
      ]),
    ).toThrow(DtoDecodeError);
  });

  // The expected values are member names of the wire enum, not its wire texts: `descPrice` here,
  // where a reply carries `desc_price`. `none` maps to null because there is no order to send.
  it.each([
    [SortType.popularity, 'popularity'],
    [SortType.ascPrice, 'ascPrice'],
    [SortType.descPrice, 'descPrice'],
    [SortType.descDiscount, 'descDiscount'],
    [SortType.none, null],
  ])('maps %s to the wire member %s', (sortType, member) => {
    expect(mapSortBy(sortType)).toBe(member);
  });
});

describe('catalogue records', () => {
  // The record has its own key names: `available` is stored as `default_available`, while
  // `categoryName` stays in camel case beside the snake-case keys.
  it('maps a tile into the saved product record without barcode and badge link', () => {
    const info = mapProductDtoToCatalogProductInfo(CatalogProductDto.fromJson(tile));
    // `toJson` returns text, so the comparison covers the order of keys as well as their values.
    // Reordering the record's fields breaks this test even when the data is the same.
    expect(info.toJson()).toBe(
      JSON.stringify({
        id: 1001,
        name: tile.name,
        article: tile.article,
        picture: '/p.svg',
        price: 55890,
        old_price: 59990,
        badges: [{ id: 3, picture: '/b.svg', text: 'Новинка', text_color: 4294967295, bg_color: 4282622023 }],
        rating: 4,
        reviews_count: 7,
        default_available: true,
        categoryName: 'Холодильники',
      }),
    );
  });

  it('keeps every add-on group and item in order', () => {
    // Derives every value from the id so that a mixed-up item is easy to spot: `item(3)` has the
    // price 30, the external id `a-3` and the full name `f3`.
    const item = (id: number) => ({
      addon: { id, price: id * 10, external_id: `a-${id}`, name: `n${id}`, full_name: `f${id}` },
      price: id * 10,
    });
    // Two groups of three items each, with ids running on from 1 to 6, so a dropped, repeated or
    // misplaced entry changes the result.
    const addons = mapAddons(
      AddonsDto.fromJson({
        offer_id: 7,
        price: 1000,
        groups: [
          { title: 'A', type: 'warranty', items: [item(1), item(2), item(3)] },
          { title: 'B', type: 'service', items: [item(4), item(5), item(6)] },
        ],
      }),
    );
    // The reply has no old price, and the entity holds null for it.
    expect([addons.offerId, addons.price, addons.oldPrice]).toEqual([7, 1000, null]);
    // Reduces each group to its title and each item to three values. The optional chaining is
    // there because groups, items and the add-on may be absent by type; if one were, undefined
    // would appear and the comparison would fail.
    expect(
      addons.groups?.map((g) => [g.title, g.items?.map((i) => [i.addon?.id, i.addon?.fullName, i.price])]),
    ).toEqual([
      [
        'A',
        [
          [1, 'f1', 10],
          [2, 'f2', 20],
          [3, 'f3', 30],
        ],
      ],
      [
        'B',
        [
          [4, 'f4', 40],
          [5, 'f5', 50],
          [6, 'f6', 60],
        ],
      ],
    ]);
  });
});
