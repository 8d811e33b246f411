/*
 * Checks the three search operations against a catalogue backend that is started once and reset
 * before each test. A test calls the service, asks the backend for the request it received on that
 * path, and compares both request and reply with the fixtures. Method and body matter most here,
 * since completions and products share one path.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  fixtures,
  leafCategory,
  MOSCOW,
  startCatalogBackend,
  type CatalogBackend,
} from '../../../../server/testing/catalog_backend';
import { AutocompleteRequestDto } from '../model/autocomplete_request_dto';
import { _ElasticService } from './elastic_service';

let api: CatalogBackend;
let service: _ElasticService;

beforeAll(async () => {
  api = await startCatalogBackend();
});
afterAll(() => api.backend.close());
// The reset has to be awaited before a test sends anything, as all tests share one backend.
beforeEach(async () => {
  await api.reset();
  service = new _ElasticService(api.client);
});

/**
 * Looked up in the fixtures at load, so the expected id, name and picture follow any change of the
 * data.
 */
const fridges = leafCategory('Холодильники');

describe('completions', () => {
  it('complete a typed text with the categories that match it', async () => {
    const reply = await service.getV1Autocomplete('холодил');
    const request = await api.requestTo('/elastic/autocomplete/');
    // The text is the whole query: unlike the two POST operations, this one sends neither city nor
    // user.
    expect([request.method, request.query]).toEqual(['GET', { search: 'холодил' }]);
    expect(reply.results[0]).toBe('холодильники');
    expect(reply.results.every((r) => r.startsWith('холодильники'))).toBe(true);
    // Exactly one category is expected, with `count` worked out from the fixture products instead
    // of written down as a number.
    expect(reply.categories).toEqual([
      {
        id: fridges.id,
        name: fridges.name,
        picture: fridges.picture,
        count: fixtures.products.filter((p) => p.categoryId === fridges.id).length,
      },
    ]);
  });

  it('still send an empty text, and get the popular queries', async () => {
    const reply = await service.getV1Autocomplete('');
    expect((await api.requestTo('/elastic/autocomplete/')).query).toEqual({ search: '' });
    // With nothing typed there are popular queries to show, but no category counts as a match.
    expect([reply.results.length > 0, reply.categories]).toEqual([true, []]);
  });
});

describe('suggestions', () => {
  it('send the user as the third key and suggest refinements for the query', async () => {
    const reply = await service.getV1Diginetica(
      AutocompleteRequestDto.create({ search: 'телевизор', cityFias: MOSCOW, userId: '42' }),
    );
    const request = await api.requestTo('/elastic/diginetica/');
    expect(request.method).toBe('POST');
    // Comparing the key list pins the order in which the body is written, not just its content.
    expect(Object.keys(request.body as object)).toEqual(['search', 'city_fias', 'user_id']);
    expect(reply).toMatchObject({ query: 'телевизор', correction: null });
    expect(reply.taps.length).toBeGreaterThan(0);
    // The query a chip leads to is the current query, a space and the chip's word.
    expect(reply.taps[0].relatedSearch).toBe(`телевизор ${reply.taps[0].tap}`);
    expect(reply.categories[0]).toMatchObject({ name: 'Телевизоры', url: expect.stringContaining('/catalog/') });
  });

  // The second row is "телевизор" typed on the same keys with the Latin layout active: "n" for
  // "т", "t" for "е", "k" for "л" and so on.
  it.each([
    ['a misspelling', 'холодилник', 'холодильник'],
    ['the Latin keyboard layout', 'ntktdbpjh', 'телевизор'],
  ])('correct %s', async (_name, typed, corrected) => {
    const reply = await service.getV1Diginetica(AutocompleteRequestDto.create({ search: typed, cityFias: MOSCOW }));
    expect(Object.keys((await api.requestTo('/elastic/diginetica/')).body as object)).toEqual(['search', 'city_fias']);
    // `query` comes back as the corrected text, not the typed one, and equals `correction`.
    expect([reply.query, reply.correction]).toEqual([corrected, corrected]);
    expect(reply.results.length).toBeGreaterThan(0);
  });
});

describe('products', () => {
  it('find the products of a text on the POST of the same path', async () => {
    // Both words must count: the category alone or the brand alone would give a different set of
    // products.
    const samsung = fixtures.products.filter((p) => p.categoryId === fridges.id && p.brand === 'Samsung');
    const products = await service.postV1Autocomplete(
      AutocompleteRequestDto.create({ search: 'холодильник samsung', cityFias: MOSCOW }),
    );
    const request = await api.requestTo('/elastic/autocomplete/');
    expect([request.method, request.body]).toEqual(['POST', { search: 'холодильник samsung', city_fias: MOSCOW }]);
    // Both sides are sorted because the order of the products is not part of what is checked.
    expect(products.map((p) => p.id).sort()).toEqual(samsung.map((p) => p.id).sort());
  });
});
