/*
 * Exercises the card's model against a test store, with the network sides replaced by small fakes.
 * The helper sets the store state first and then builds the model; tests look either at the
 * actions that reached the store or at the requests the fakes recorded. They cover city loading,
 * comparison, basket lookups, add-ons and deliveries, including what happens when no user id can
 * be found.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { DeliveriesRequestDto } from '../../../../data/deliveries/model/deliveries_request_dto';
import { Meta } from '../../../../domain/core/entity/meta';
import { AddonOffer } from '../../../../domain/models/addon_offer';
import type { AppStateBuilder } from '../../../../domain/app_store';
import { logger } from '../../../../util/logger';
import { AllowedCartsData, CartOffer } from '../../../basket/domain/models/cart';
import { screenLogicStore, testMoscow } from '../../../../internal/store/testing/screen_logic_store';
import { ProfileInfo } from '../../../profile/domain/models/profile_info';
import { CatalogProductDetailSettings } from '../catalog_product_detail_settings';
import { CatalogProductDetailModel, type CardCatalogSource } from './catalog_product_detail_model';

/**
 * One store serves the whole file, so a later call of the helper changes the state that an earlier
 * card reads too.
 */
const t = screenLogicStore();

/**
 * By default the catalog is an empty object, so a test that reaches a catalog method without
 * supplying it fails at once.
 */
function model(update: (b: AppStateBuilder) => void = () => {}, catalog: Partial<CardCatalogSource> = {}) {
  t.setState(update);
  const deliveries: DeliveriesRequestDto[] = [];
  // The rejecting function and the empty object stand for collaborators these tests do not expect
  // to be used. The deliveries fake records each request and answers with an empty list.
  const card = new CatalogProductDetailModel(
    CatalogProductDetailSettings(42),
    {} as never,
    () => Promise.reject(new Error('not asked here')),
    catalog as CardCatalogSource,
    { getAllowedDeliveries: async (request) => (deliveries.push(request), []) },
    t.store,
  );
  return { card, deliveries };
}

/**
 * An empty Meta has no uuid, and with no profile either there is nothing left to serve as a user
 * id.
 */
const noUser = (b: AppStateBuilder) => b.profileState.meta.replace(Meta());
/**
 * The device uuid stays in the state, so the expected '7' also shows that the profile id wins over
 * it and is sent as text.
 */
const signedIn = (b: AppStateBuilder) => b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.id = 7)));

describe('the card model', () => {
  it.each([
    { title: 'asks for the cities when none are known', known: false, asked: ['CatalogActions-getCities'] },
    { title: 'leaves known cities alone', known: true, asked: [] },
  ])('$title', ({ known, asked }) => {
    const { card } = model((b) => void (known && b.catalogState.geoCities.replace([testMoscow])));
    card.init();
    expect(t.names()).toEqual(asked);
  });

  it.each([
    { title: 'the profile id', update: signedIn, userId: '7' },
    { title: 'the device uuid of a guest', update: () => {}, userId: 'device-uuid' },
    { title: 'nothing without either', update: noUser, userId: null },
  ])('the comparison goes by offer under $title', ({ update, userId }) => {
    const { card } = model(update);
    card.addToCompare(501);
    card.deleteFromCompare(501);
    // Additions are collected before deletions whatever order they were dispatched in, so this
    // checks the contents of the requests and not their sequence.
    const sent = [
      ...t.payloadsOf<{ userId: string; offerId: number }>('CatalogActions-addCompareItem'),
      ...t.payloadsOf<{ userId: string; offerId: number }>('CatalogActions-deleteCompareItem'),
    ].map((request) => [request.userId, request.offerId]);
    // Without a user id both calls are dropped silently: no action is dispatched and nothing is
    // thrown.
    expect(sent).toEqual(
      userId === null
        ? []
        : [
            [userId, 501],
            [userId, 501],
          ],
    );
  });

  it('reads the basket lines by offer: in the basket, and the add-ons on its line', () => {
    const { card } = model((b) =>
      b.basketState.cartsData.replace(
        AllowedCartsData((c) =>
          c.offers.replace([
            CartOffer((o) => ((o.id = 501), o.addons.replace([9, 10]))),
            CartOffer((o) => void (o.id = 502)),
          ]),
        ),
      ),
    );
    // Offer 501 has a line with add-ons, 502 a line without them, and 503 no line at all. A null
    // offer is answered like one that is not in the basket.
    expect([501, 502, 503, null].map((id) => [card.isInBasket(id), card.addonInBasket(id)])).toEqual([
      [true, [9, 10]],
      [true, null],
      [false, null],
      [false, null],
    ]);
  });

  it('taking an add-on out removes every entry of it', () => {
    const { card } = model();
    // Each call builds a new object, so the one passed for deletion is not the instance in the
    // list; the match cannot rest on identity. From 1, 2, 1 only 2 remains.
    const addon = (id: number) => AddonOffer((b) => void (b.id = id));
    card.selectedAddons.push(addon(1), addon(2), addon(1));
    card.deleteAddonOffer(addon(1));
    expect(card.selectedAddons.map((each) => each.id)).toEqual([2]);
  });

  it('asks for the deliveries of one offer for the card, and for none without a user', async () => {
    const { card, deliveries } = model((b) => void (b.basketState.pvzType = 'pickup'));
    await card.getDelivery(501);
    // The pickup type comes from the basket state, while the offer is sent with a count of 1 and
    // the request is marked as coming from the product card.
    expect(deliveries).toEqual([
      expect.objectContaining({
        userId: 'device-uuid',
        cityFias: 'moscow-fias',
        limitPoints: 100,
        isProductCart: true,
        pvzType: 'pickup',
        offers: [expect.objectContaining({ offerId: 501, count: 1 })],
      }),
    ]);
    // The failure is logged as well as thrown; the spy keeps the test output quiet and lets the
    // single log entry be counted.
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const guest = model(noUser);
    // The rejection comes before the fake is reached, which the empty list of requests confirms.
    await expect(guest.card.getDelivery(501)).rejects.toThrow('No user id');
    expect(guest.deliveries).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it.each([
    { title: 'an offer without add-ons has none', replies: [], none: true },
    {
      title: 'an offer with add-ons',
      replies: [{ offerId: 501, price: 300, oldPrice: null, groups: [] }],
      none: false,
    },
  ])('$title', async ({ replies, none }) => {
    // The source answers with an observable that emits one list, and the model turns it into a
    // promise.
    const getAddons = vi.fn<CardCatalogSource['getAddons']>(() => of(replies) as never);
    const { card } = model(() => {}, { getAddons });
    // An empty reply becomes null, so callers test for null and not for an empty list; one reply
    // for offer 501 gives a value.
    const addons = await card.getAddons(501);
    expect(getAddons).toHaveBeenCalledWith('moscow-fias', [501]);
    expect(addons === null).toBe(none);
  });
});
