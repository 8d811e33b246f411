/*
 * Checks how decoded backend replies become the catalogue's own models, for the mappers of both
 * reply files, with no store or network involved. Plain JSON goes through a DTO's `fromJson` or
 * `fromJsonList` first and through the mapper second, so a case can fail at either step; the
 * `DtoDecodeError` cases stop at decoding. The recurring concerns are the difference between an
 * empty list and an absent one, and which city fields a mapper clears.
 */
import { describe, expect, it } from 'vitest';
import { CatalogProductResponseDto } from '../../../../../data/catalog/model/catalog_product_response_dto';
import { CompareItemsDto } from '../../../../../data/catalog/model/compare_dto';
import { CategoryDto } from '../../../../../data/catalog/model/product_dto';
import { CityDto } from '../../../../../data/deliveries/model/city_dto';
import { DigineticaResponseDto } from '../../../../../data/elastic/model/diginetica_response_dto';
import { DtoDecodeError } from '../../../../../data/network/models/dto';
import type { Json } from '../../../../../serializer';
import { mapCategory, mapCity, mapCityByIp, mapChosenCity, mapProductsPage } from './catalog_reply_mappers';
import { mapComparison, mapDigineticaResponse } from './catalog_search_reply_mappers';

/**
 * City reply shared by the cases below. The required keys are filled, so a case can null one of
 * them and see decoding fail for that key alone; `franchising` is true so that its clearing to
 * null becomes visible.
 */
const city: Json = {
  fias: 'f',
  region_fias: 'r',
  kladr_id: 'k',
  full_name: 'г. Тула',
  name: 'Тула',
  franchising: true,
  has_zapria: false,
  lon: 37,
  lat: 54.2,
  region_id: 71,
};
/**
 * Product without a barcode, which the page case expects to come out as null; the comparison
 * reuses it.
 */
const tile = {
  id: 7,
  price: 990,
  name: 'Мышь',
  article: '1',
  badges: [],
  rating: 4,
  reviews_count: 0,
  available: true,
};

describe('the category tree', () => {
  it('keeps three levels in order, and no list for a leaf', () => {
    const [root] = CategoryDto.fromJsonList([
      {
        id: 1,
        name: 'Кухня',
        picture: '/1.svg',
        subcategories: [
          {
            id: 2,
            name: 'Крупная',
            subcategories: [
              { id: 3, name: 'Холодильники' },
              { id: 4, name: 'Плиты' },
            ],
          },
          { id: 5, name: 'Мелкая', subcategories: [] },
        ],
      },
    ]).map(mapCategory);
    expect(root).toMatchObject({ id: 1, name: 'Кухня', picture: '/1.svg', parentId: null, checked: false });
    // Node 2 lists leaves 3 and 4, while node 5 was sent `[]` and must keep it; `?? null` would
    // show null here if the mapper had dropped the empty list.
    expect(root.subcategories!.map((c) => c.subcategories?.map((leaf) => leaf.id) ?? null)).toEqual([[3, 4], []]);
    // Leaf 3 came with no `subcategories` key, so it ends as null rather than `[]`.
    expect(root.subcategories![0].subcategories![0].subcategories).toBeNull();
  });
});

describe('cities', () => {
  it('carry every field in the list, no franchising when chosen or named, and no full name either when found by address', () => {
    const dto = CityDto.fromJson(city);
    expect(mapCity(dto)).toMatchObject({
      fias: 'f',
      fullName: 'г. Тула',
      franchising: true,
      hasZapria: false,
      regionId: 71,
    });
    // Both variants start from `mapCity` and are then rebuilt, so the fields they don't clear,
    // such as `fias`, must survive.
    expect(mapCityByIp(dto)).toMatchObject({ fias: 'f', kladrId: 'k', lat: 54.2, fullName: null, franchising: null });
    expect(mapChosenCity(dto)).toMatchObject({ fias: 'f', fullName: 'г. Тула', regionId: 71, franchising: null });
  });

  it.each(['fias', 'full_name', 'franchising'])('fail for a reply missing the required "%s"', (key) => {
    // The key is overridden with null, not removed; decoding throws before a mapper sees the city.
    expect(() => CityDto.fromJson({ ...(city as object), [key]: null })).toThrow(DtoDecodeError);
  });
});

describe('a product page', () => {
  it('carries the counts and the tiles, and leaves the error fields absent', () => {
    const page = mapProductsPage(CatalogProductResponseDto.fromJson({ count: 41, next: '/p2', results: [tile] }));
    expect(page).toMatchObject({ count: 41, next: '/p2', previous: null, errorCode: null, message: null });
    expect(page.catalogProducts?.map((p) => [p.id, p.barcode])).toEqual([[7, null]]);
  });

  // `mapProductsPage` calls `reply.results.map` without a null check and relies on decoding to
  // refuse such a reply.
  it('fails for a reply without "results"', () => {
    expect(() => CatalogProductResponseDto.fromJson({ count: 0 })).toThrow(DtoDecodeError);
  });
});

describe('the comparison', () => {
  // The doubled 'белый' must stay doubled, as values are copied as a list and not reduced to a
  // set. The first row also sends `products` but leaves them out of its expectation, which
  // `toMatchObject` allows.
  it.each<[string, Json, unknown]>([
    [
      'every list',
      { products: [tile], equal: [{ name: 'Цвет', values: ['белый', 'белый'] }], different: [] },
      { equal: [{ name: 'Цвет', values: ['белый', 'белый'] }], different: [] },
    ],
    ['no lists at all', {}, { products: null, equal: null, different: null }],
  ])('maps a reply with %s, lists left out staying absent', (_title, json, expected) => {
    expect(mapComparison(CompareItemsDto.fromJson(json))).toMatchObject(expected as object);
  });
});

describe('search suggestions', () => {
  it('keep texts, taps and categories in reply order', () => {
    const reply = mapDigineticaResponse(
      DigineticaResponseDto.fromJson({
        query: 'чайник',
        correction: null,
        results: ['чайник электрический', 'чайник bosch'],
        taps: [{ tap: 'Bosch', related_search: 'чайник Bosch' }],
        categories: [{ id: 9, name: 'Чайники', image_url: '/c.svg' }],
      }),
    );
    expect(reply).toMatchObject({
      query: 'чайник',
      correction: null,
      results: ['чайник электрический', 'чайник bosch'],
    });
    expect(reply.taps[0]).toMatchObject({ tap: 'Bosch', relatedSearch: 'чайник Bosch' });
    // The reply has no `url`, so null is expected; `image_url` keeps its underscore in the model,
    // unlike `relatedSearch`.
    expect(reply.categories[0]).toMatchObject({ id: 9, name: 'Чайники', url: null, image_url: '/c.svg' });
  });
});
