/*
 * Runs the interactor with its repository and catalog client against a test backend, so both the
 * mapped product and the query that reached the server can be checked. One backend serves the
 * whole file and is reset before each test; the tests rely on this when they take the first
 * recorded request as their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtures, MOSCOW, startCatalogBackend, type CatalogBackend } from '../../../../server/testing/catalog_backend';
import { catalogService } from '../../../data/catalog/service/catalog_start_client';
import { Meta } from '../../../domain/core/entity/meta';
import { AppState } from '../../../internal/store/app_state';
import { GeoItem } from '../../catalog/domain/models';
import { ProfileInfo } from '../../profile/domain/models/profile_info';
import { BarcodeRepositoryImpl } from '../repository/barcode_repository';
import { BarcodeInteractor } from './barcode_interactor';

let api: CatalogBackend;
beforeAll(async () => void (api = await startCatalogBackend()));
afterAll(() => api.backend.close());
beforeEach(() => api.reset());

/**
 * Chosen for having an old price, several offers and a badge, so the mapping of each is compared
 * with real content instead of null or an empty list.
 */
const product = fixtures.products.find((p) => p.oldPrice !== null && p.offers.length > 1 && p.badgeIds.length > 0)!;

/**
 * The state goes in as a function, so each test can supply its own without changing the
 * interactor.
 */
function interactor(state: AppState): BarcodeInteractor {
  return new BarcodeInteractor(new BarcodeRepositoryImpl(catalogService(api.client)), () => state);
}

const shopper = AppState((b) => {
  b.catalogState.geoMy.replace(GeoItem((g) => void (g.fias = MOSCOW)));
  b.profileState.meta.replace(Meta((m) => void (m.uuid = 'device-1')));
});

describe('barcode lookup', () => {
  it('maps the scanned product as the card needs it, without what the scanner does not know', async () => {
    const lookup = await interactor(shopper).getProductByBarcode(product.barcode);
    expect(lookup.kind).toBe('found');
    // The expectation above does not narrow the union for the type checker, so the kind is tested
    // once more to reach the product.
    const found = lookup.kind === 'found' ? lookup.product : null;
    expect(found).toMatchObject({
      id: product.id,
      name: product.name,
      article: product.article,
      price: product.price,
      oldPrice: product.oldPrice,
      bonusesCount: null,
      defaultAvailable: null,
      model: null,
    });
    expect(found?.offers?.map((o) => o.id)).toEqual(product.offers.map((o) => o.id));
    expect(found?.offers?.every((o) => o.price === null || Number.isInteger(o.price))).toBe(true);
    // The last category in the mapped list has to be the product's own.
    expect(found?.productCategories?.at(-1)?.id).toBe(product.categoryId);
    expect(found?.badges?.map((badge) => badge.id)).toEqual(product.badgeIds);
    expect(found?.pictures?.length).toBeGreaterThan(0);
    const [request] = await api.requestsTo('/catalog/v2/product/');
    // An exact comparison: a query parameter beyond these three fails the test.
    expect(request.query).toEqual({ user_id: 'device-1', city_fias: MOSCOW, barcode: product.barcode });
  });

  // With both ids present the profile id wins, and the number 1001 arrives as the text 1001. A
  // missing id or city is sent as an empty text.
  it.each([
    ['the profile id before the device uuid', 1001, 'device-1', true, '1001', MOSCOW],
    ['the device uuid without a profile id', null, 'device-1', false, 'device-1', ''],
    ['empty texts without either', null, null, false, '', ''],
  ])('sends %s', async (_name, profileId, uuid, withCity, userId, cityFias) => {
    const state = AppState((b) => {
      if (withCity) b.catalogState.geoMy.replace(GeoItem((g) => void (g.fias = MOSCOW)));
      if (uuid !== null) b.profileState.meta.replace(Meta((m) => void (m.uuid = uuid)));
      if (profileId !== null) b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.id = profileId)));
    });
    // Just the query matters here, so a failed lookup is swallowed and the recorded request is
    // still checked.
    await interactor(state)
      .getProductByBarcode(product.barcode)
      .catch(() => null);
    const [request] = await api.requestsTo('/catalog/v2/product/');
    expect(request.query).toMatchObject({ user_id: userId, city_fias: cityFias, barcode: product.barcode });
  });

  it('a code the server does not know is not found', async () => {
    // An unknown code resolves to a result of its own kind, which lets a caller tell it from the
    // rejections below.
    expect(await interactor(shopper).getProductByBarcode('4600000000008')).toEqual({ kind: 'notFound' });
  });

  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['a failing server', { kind: 'status' as const, status: 503 }],
    ['an unreadable answer', { kind: 'status' as const, status: 200, body: { id: 'x' } }],
  ])('%s is a failure, not "nothing found"', async (_name, fault) => {
    // The last case answers with status 200 but a body that is no product, so a successful status
    // alone must not count as found or as not found.
    await api.backend.control.addFault({ method: 'GET', path: '/catalog/v2/product/', ...fault });
    await expect(interactor(shopper).getProductByBarcode(product.barcode)).rejects.toBeInstanceOf(Error);
  });
});
