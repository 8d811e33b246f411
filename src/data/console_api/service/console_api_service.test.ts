/*
 * Runs the content service against a live test backend, checking both what goes over the wire and
 * what comes back decoded. Feed, chip and parameter calls go straight to the service, while the
 * deep-link lookups mostly pass through the use case, where failures become typed exceptions. The
 * tests share one backend, which is reset before each of them, and the service is built anew each
 * time. Expected values come largely from the backend's fixtures, so the two must change together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConsoleApiUseCase } from '../../../domain/console_api/use_case/console_api_use_case';
import { FilterType } from '../../../domain/core/entity/filter_type';
import { DtoDecodeError } from '../../network/models/dto';
import {
  cityWithoutLoyalty,
  fixtures,
  MOSCOW,
  startCatalogBackend,
  type CatalogBackend,
} from '../../../../server/testing/catalog_backend';
import { DeeplinkBannerInfoException, DeeplinkFilterException } from '../exception/console_api_exceptions';
import { mapBannerDtoToShowCaseBanner } from '../../../feature/catalog/repository/show_case_banner_mapper';
import { ConsoleApiRepository } from '../../../domain/console_api/repository/console_api_repository';
import type { ConsoleApiService } from './console_api_service';
import { consoleApiService } from './console_api_start_client';

let api: CatalogBackend;
let service: ConsoleApiService;
let useCase: ConsoleApiUseCase;

beforeAll(async () => {
  api = await startCatalogBackend();
});
afterAll(() => api.backend.close());
// Some tests change the shared backend by raising a parameter or adding a fault, so the reset is
// awaited before the next one starts.
beforeEach(async () => {
  await api.reset();
  service = consoleApiService(api.client);
  useCase = new ConsoleApiUseCase(new ConsoleApiRepository(service));
});

describe('showcase feed', () => {
  it.each([
    ['Moscow', MOSCOW],
    ['a city without the loyalty programme', cityWithoutLoyalty.fias],
  ])('sends only the city and gets every kind of element for %s', async (_name, cityFias) => {
    const reply = await service.getV1Banners(null, null, null, cityFias);
    const request = await api.requestTo('/console-api/v1/banners/');
    // The comparison is exact: the arguments passed as null must be left out of the query, not
    // sent as empty values.
    expect([request.method, request.query]).toEqual(['GET', { city_fias: cityFias }]);
    expect(reply.next).toBeNull();
    expect(reply.count).toBe(reply.results.length);
    expect(new Set(reply.results.map((b) => b.type))).toEqual(
      new Set(['deeplink', 'externalLink', 'productIds', 'landing', 'defaultType', 'slider']),
    );
    expect(new Set(reply.results.map((b) => b.showcaseElementType))).toEqual(
      new Set(['banner', 'products', 'title', 'button', 'slider']),
    );
    // One line covers both rows: the "Zapria" banner must be there for Moscow and absent for the
    // other city.
    expect(reply.results.some((b) => b.title === 'Zapria')).toBe(cityFias === MOSCOW);
    const banners = reply.results.map(mapBannerDtoToShowCaseBanner);
    // Banners without a start time are filtered out first, as null has no `isUtc` to check.
    expect(banners.filter((b) => b.startShowcase).every((b) => b.startShowcase!.isUtc)).toBe(true);
    const products = banners.find((b) => b.type === 'productIds')!;
    expect(products.productsData?.length).toBeGreaterThan(0);
    const landing = banners.find((b) => b.type === 'landing')!;
    expect(new Set(landing.content?.map((c) => c.type))).toEqual(
      new Set([
        'title',
        'subtitle',
        'paragraph',
        'promocode',
        'image',
        'carousel',
        'video',
        'products',
        'harmonic',
        'button',
        'form',
      ]),
    );
    const form = landing.content!.find((c) => c.type === 'form')!;
    expect(form.forms?.map((f) => f.formType)).toEqual(['text', 'phone', 'email', 'options', 'url', 'button']);
    const external = banners.find((b) => b.type === 'externalLink')!;
    // The expected link is built from the running backend's own address, so it holds wherever that
    // backend listens.
    expect(external.urlDeeplink).toBe(`${api.backend.url}/pages/installments`);
  });

  it('sends no query without a city and pages when asked', async () => {
    const whole = await service.getV1Banners();
    expect((await api.requestTo('/console-api/v1/banners/')).query).toEqual({});
    const page = await service.getV1Banners(2, 5, 'portrait', MOSCOW, null);
    // Skips the first recorded request, which was the unpaged call above.
    const [, request] = await api.requestsTo('/console-api/v1/banners/');
    // Compares the order of the keys as well; the null category leaves no key behind.
    expect(Object.keys(request.query)).toEqual(['page', 'page_size', 'orientation', 'city_fias']);
    // Page 2 of size 5 is the sixth to tenth banner of the whole feed, hence `slice(5, 10)`.
    expect(page.results.map((b) => b.id)).toEqual(whole.results.slice(5, 10).map((b) => b.id));
    // Expects a page 3, so the fixtures need more than ten banners for this city.
    expect([page.next, page.previous]).toEqual([expect.stringContaining('page=3'), expect.stringContaining('page=1')]);
  });
});

describe('chips, parameters and single lookups', () => {
  it('lists the quick-link chips', async () => {
    const chips = await service.getV1Cheeps();
    expect((await api.requestTo('/console-api/v1/cheeps/')).method).toBe('GET');
    // Arrays compare by position, so the chips must come in the order of the stored filters.
    expect(chips.map((c) => c.deeplink)).toEqual(fixtures.deeplinkFilters.map((f) => f.id));
  });

  it('gives "MobileVersion", which a test can raise', async () => {
    // A function rather than a value, so that each call fetches the parameters again and sees the
    // raised version.
    const version = async () => (await service.getV1GlobalParameters()).find((p) => p.name === 'MobileVersion')?.value;
    expect(await version()).toBe('1.0.0');
    const raise = await fetch(`${api.backend.url}/__test__/global-parameters/MobileVersion`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value: '3.2.0' }),
    });
    // Checked first, so that a refused change shows up here and not as an old version below.
    expect(raise.status).toBe(204);
    expect(await version()).toBe('3.2.0');
  });

  it('looks up a banner with the city first, keeping the raw kind', async () => {
    const banner = fixtures.banners.find((b) => b.type === 'external_link')!;
    const info = await useCase.getDeeplinkBannerInfo(banner.id, MOSCOW);
    // Taken as entries because comparing plain objects would ignore the order, and the city must
    // come before the id.
    expect(Object.entries((await api.requestTo('/console-api/v2/banner/')).query)).toEqual([
      ['city_fias', MOSCOW],
      ['id', String(banner.id)],
    ]);
    // The kind stays "external_link" here, whereas the feed would give `externalLink`.
    expect(info).toMatchObject({ title: banner.title, type: 'external_link', erid: banner.erid });
  });

  it('looks up a deep-link filter without a city', async () => {
    const stored = fixtures.deeplinkFilters.find((f) => f.id === 1)!;
    const filter = await useCase.getDeeplinkFilters(1);
    expect((await api.requestTo('/console-api/v3/deeplink/filter/')).query).toEqual({ id: '1' });
    expect([filter.categoryIds, filter.productIds]).toEqual([stored.category_ids, null]);
    // The last element is the "changed" mark, which must be null because `mapDeeplinkFilter`
    // passes false to `mapFilter`.
    expect(filter.filter.map((f) => [f.name, f.type, f.changed])).toEqual([['Бренд', FilterType.multiset, null]]);
    await service.getV3DeeplinkFilter(3, MOSCOW);
    // Index 1 is this test's second lookup; the first, made by the use case, carried no city.
    expect((await api.requestsTo('/console-api/v3/deeplink/filter/'))[1].query).toEqual({ id: '3', city_fias: MOSCOW });
  });
});

describe('failures of the deep-link lookups', () => {
  it.each([
    ['an unknown filter', () => useCase.getDeeplinkFilters(999), DeeplinkFilterException, 'Фильтр не найден'],
    [
      'an unknown banner',
      () => useCase.getDeeplinkBannerInfo(999, MOSCOW),
      DeeplinkBannerInfoException,
      'Баннер не найден',
    ],
  ])('turn %s into the typed exception with the server message', async (_name, call, Exception, message) => {
    // Compares the error's `name` with the class's own name, so each exception must set it to
    // match.
    await expect(call()).rejects.toMatchObject({ name: Exception.name, message });
  });

  it('give a lost connection without a message', async () => {
    await api.backend.control.addFault({ method: 'GET', path: '/console-api/v3/deeplink/filter/', kind: 'drop' });
    // The rejection is caught and kept as a value, so that both its class and its message can be
    // checked.
    const error = await useCase.getDeeplinkFilters(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DeeplinkFilterException);
    expect((error as DeeplinkFilterException).message).toBeNull();
  });

  it('pass a reply that does not decode on unchanged', async () => {
    // The status is 200 and only the required `filter` key is absent, so the request succeeds and
    // the decoding fails.
    await api.backend.control.addFault({
      method: 'GET',
      path: '/console-api/v3/deeplink/filter/',
      kind: 'status',
      status: 200,
      body: { category_ids: [1] },
    });
    // The decode error must arrive as itself, not wrapped in `DeeplinkFilterException`.
    await expect(useCase.getDeeplinkFilters(1)).rejects.toBeInstanceOf(DtoDecodeError);
  });
});
