/*
 * Checks the delivery part of the checkout on its own: the price it shows, what it reports as
 * missing before an order, and how a day change picks a slot. Each case seeds the store, pushes a
 * choice straight into the part's subjects and reads the getters or marks that result. The totals
 * are mocks, so a case can supply a checkout price or count reloads without any request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppStateBuilder } from '../../../../domain/app_store';
import { Navigation } from '../../../../navigation/navigation';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';
import type { CityInteractor } from '../../../basket/domain/city_interactor';
import { Checkout } from '../../../basket/domain/models/checkout';
import { Deliveries, DeliveriesIntervals, DeliveriesTime } from '../../../basket/domain/models/delivery';
import { PickupPoint } from '../../../basket/domain/models/pickup_point';
import { CheckoutDeliveries } from './checkout_deliveries';
import type { DeliveryTotals } from './checkout_part_views';
import { CheckoutShared } from './checkout_shared';
import { orderingTexts } from './ordering_texts';

const t = screenLogicStore();

/**
 * Builds the part over a seeded store and hands back the mocked totals beside it, so a case can
 * assert on their calls. The state is set before the part is built and read through
 * `CheckoutShared`.
 */
function deliveriesOver(state: (b: AppStateBuilder) => void, checkout: Checkout | null = null) {
  t.setState(state);
  const totals = {
    checkout,
    codesFilled: false,
    getCheckout: vi.fn(),
    reload: vi.fn(async () => {}),
    getPayments: vi.fn(async () => {}),
    applyBonus: vi.fn(async () => {}),
    codes: vi.fn(),
    getCart: vi.fn(),
  } satisfies DeliveryTotals;
  // The city interactor is an empty object, which holds as long as no case enters the address
  // flow; a test of `applyAddress` needs a real stub here.
  const deliveries = new CheckoutDeliveries(
    new CheckoutShared(t.store),
    {
      repository: { getAllowedDeliveries: vi.fn(), getDeliveriesDetails: vi.fn() },
      cityInteractor: {} as CityInteractor,
      navigation: new Navigation(),
      askUnavailableGoods: async () => null,
      orderInfoHeight: () => 0,
    },
    () => totals,
  );
  return { deliveries, totals };
}

const delivery = (type: string | null, price: number | null = null) =>
  Deliveries((d) => {
    d.id = `${type}-1`;
    d.type = type;
    d.price = price;
  });
/**
 * Fields left out become null, which the price fallback and the readiness check both treat as
 * absent.
 */
const point = (fields: { address?: string; price?: number; fias?: string }) =>
  PickupPoint((p) => {
    p.id = 'pvz-1';
    p.address = fields.address ?? null;
    p.price = fields.price ?? null;
    p.addressDataFias = fields.fias ?? null;
  });

describe("the delivery's price", () => {
  // A pickup asks the point first, so 299.9 beats the delivery's 150 and is cut, not rounded, to
  // 299. A courier asks the totals first: 500 beats 350, and without a checkout 350.7 is cut to
  // 350.
  it.each([
    { what: "a pickup at the point's price, whole", type: 'pickup', own: 150, point: { price: 299.9 }, shown: 299 },
    { what: "a pickup at the delivery's own price without the point's", type: 'pickup', own: 150.5, shown: 150 },
    { what: "a courier at the totals' price", type: 'delivery', own: 350, totals: 500, shown: 500 },
    { what: 'a courier at its own price before the totals', type: 'delivery', own: 350.7, shown: 350 },
    { what: 'nothing chosen', type: null, shown: 0 },
  ])('$what', ({ type, own, point: at, totals, shown }) => {
    const checkout = totals === undefined ? null : Checkout((c) => void (c.deliveryPrice = totals));
    const { deliveries } = deliveriesOver((b) => {
      if (at !== undefined) b.basketState.selectedPickupPoint.replace(point(at));
    }, checkout);
    // The subject is set directly because `changeTypeDelivery` would by default also reset the
    // pickup point just seeded in the store.
    deliveries.selectedDeliveryController.next(type === null ? null : delivery(type, own ?? null));
    expect(deliveries.deliveryPrice).toBe(shown);
  });
});

describe('what an order needs of the delivery', () => {
  // A courier with an address but no FIAS id passes the address check and is stopped by the later
  // one, with the same message. The pickup without a point has a basket FIAS id, so no message
  // arises and the point's mark is the sole sign. The "post" kind fails even with that id, as only
  // courier and pickup can be completed.
  it.each([
    { what: 'a courier with its address', type: 'delivery', address: 'ул. Тверская, 7', fias: 'f', ready: true },
    { what: 'a courier without an address', type: 'delivery', fias: 'f', message: orderingTexts.enterAddress },
    {
      what: 'a courier without the FIAS id',
      type: 'delivery',
      address: 'ул. Тверская',
      message: orderingTexts.enterAddress,
    },
    { what: 'a pickup at a point', type: 'pickup', point: { address: 'ТЦ', fias: 'p' }, ready: true },
    { what: 'a pickup without a point', type: 'pickup', fias: 'f', pointMark: true },
    { what: 'no delivery', type: null, message: orderingTexts.chooseDelivery },
    { what: 'a kind the checkout cannot complete', type: 'post', fias: 'f', message: orderingTexts.chooseDelivery },
  ])('$what', ({ type, address, fias, point: at, ready = false, message = '', pointMark = false }) => {
    const { deliveries } = deliveriesOver((b) => {
      b.basketState.address = address ?? null;
      b.basketState.addressDataFias = fias ?? null;
      if (at !== undefined) b.basketState.selectedPickupPoint.replace(point(at));
    });
    deliveries.selectedDeliveryController.next(type === null ? null : delivery(type));
    expect(deliveries.readyForOrder).toBe(ready);
    // The marks read below are set by this call, so it has to come before them; `readyForOrder`
    // changes nothing.
    expect(deliveries.markMissing()).toBe(message);
    expect(deliveries.deliveryErrorController.value).toBe(message !== '');
    expect(deliveries.deliveryScrollController.value).toBe(message !== '');
    // A missing point is shown on its own mark and leaves the message empty, so a caller can't
    // take "" to mean that nothing is missing.
    expect(deliveries.pickupPointErrorController.value).toBe(pointMark);
  });
});

describe('the day and slot of a courier delivery', () => {
  const day = (id: string, ...slots: string[]) =>
    DeliveriesIntervals((d) => {
      d.id = id;
      d.timeIntervals.replace(slots.map((slot) => DeliveriesTime((s) => void (s.id = slot))));
    });

  // The slot is kept only if the chosen day offers it: "mon-10" isn't among Tuesday's slots, so
  // "tue-10" replaces it, while "mon-14" stays although Monday's first is "mon-10". A day with no
  // slots clears the choice to "".
  it.each([
    { what: 'another day takes its first slot', slot: 'mon-10', day: 'tue', after: 'tue-10' },
    { what: 'the same day keeps the slot', slot: 'mon-14', day: 'mon', after: 'mon-14' },
    { what: 'a day without slots leaves none', slot: 'mon-10', day: 'sun', after: '' },
  ])('$what, and the totals follow', async ({ slot, day: chosen, after }) => {
    const { deliveries, totals } = deliveriesOver(() => {});
    // The days go into the part's own subject, since that is where a day change looks up the
    // slots, not in the store.
    deliveries.dateIntervalsController.next([day('mon', 'mon-10', 'mon-14'), day('tue', 'tue-10'), day('sun')]);
    deliveries.selectedTimeIdController.next(slot);
    await deliveries.changeSelectedDateInterval(chosen);
    expect([deliveries.dateId, deliveries.timeId]).toEqual([chosen, after]);
    // The totals reload once for every day change, even when the slot stays the same.
    expect(totals.reload).toHaveBeenCalledTimes(1);
  });
});
