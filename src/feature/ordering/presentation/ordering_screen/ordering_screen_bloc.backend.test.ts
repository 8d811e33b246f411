/*
 * Runs the checkout logic on a test store and a test backend, and checks both what its controllers
 * hold and which requests arrived. A test usually opens a checkout, acts on it, waits with settled
 * or until, and then reads the store or the last totals request. Answers of the address search and
 * of the unavailable-goods question are queued, so they must be pushed before the step that uses
 * them. Faults are set with a count of one, which lets a retry reach a working backend. Tests that
 * need their own clock or an early fault build the bench themselves and put it into the shared
 * scope.
 */
import { describe, expect, it } from 'vitest';
import { basketFixtures, ST_PETERSBURG, offerId, offers } from '../../../../../server/testing/basket_backend';
import { basketSlice } from '../../../../../server/basket/basket_state';
import { FakeScheduler } from '../../../../util/testing/fake_scheduler';
import { ProfileInfo } from '../../../profile/domain/models/profile_info';
import { Deliveries } from '../../../basket/domain/models/delivery';
import { PickupPoint } from '../../../basket/domain/models/pickup_point';
import { GeoItem } from '../../../catalog/domain/models/geo_item';
import type { GetOrderRequest } from '../../../basket/repository/models/get_order_request';
import { checkoutBench, moscow } from '../../../../internal/store/testing/checkout_bench';
import type { CartCalculateRequest } from '../../../basket/repository/models/cart_calculate_request';
import { until } from '../../../../internal/store/testing/basket_epic_store';
import { PromocodeType } from './components/promocode_type';
import type { OrderingScreenBloc } from './ordering_screen_bloc';
import { orderingTexts } from './ordering_texts';
import {
  checkoutScope,
  cheap,
  courier,
  pvz,
  moscowAddress,
  fillContacts,
  addressResult,
} from '../../../../internal/store/testing/checkout_scope';

/**
 * Called once for the module, so the tests share this one object. Read scope.bench and scope.bloc
 * through it at the time of use, because tests replace them.
 */
const { scope, basket, settled, open, requestsTo, bodies, lastCheckoutBody } = checkoutScope();

describe('start-up', () => {
  it('reports the start, loads deliveries and totals, then selects the first delivery and its first payment', async () => {
    const b = await open();
    expect(scope.bench.eventNames()[0]).toBe('begin_checkout');
    const paths = (await scope.bench.requests()).map((r) => r.path);
    // Deliveries and totals are sent side by side and may arrive in either order, so the two paths
    // are sorted before the comparison.
    expect(paths.slice(0, 2).sort()).toEqual(['/cart/v1/checkout/', '/deliveries/v4/deliveries/']);
    expect(paths).toContain('/payment/allowed_payments/');
    expect(b.selectedDelivery?.id).toBe(courier.id);
    expect(basket().selectedPayment?.id).toBe(basketFixtures.payments.card.id);
    expect((await lastCheckoutBody()).payment_id).toBe(basketFixtures.payments.card.id);
    expect(b.checkout?.count).toBe(1);
    expect(b.processingController.value).toBe(false);
    // A courier delivery without any address sends neither address keys nor a delivery id.
    expect(await lastCheckoutBody()).not.toHaveProperty('delivery_id');
    expect(await lastCheckoutBody()).not.toHaveProperty('address');
    // The id of a slot starts with the id of its day: the day 2030-01-05 would have the slot
    // 2030-01-05_10-14. This checks that the chosen slot belongs to the chosen day.
    expect(b.deliveries.selectedDateIdController.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(b.deliveries.selectedTimeIdController.value).toBe(`${b.deliveries.selectedDateIdController.value}_10-14`);
  });

  it('sends the totals beside the deliveries, waiting neither for their answer nor for a debounce', async () => {
    const deliveries = '/deliveries/v4/deliveries/';
    // The long delay keeps the deliveries unanswered while the totals request is checked.
    await scope.backend.control.addFault({ kind: 'delay', ms: 5_000, method: 'POST', path: deliveries, times: 1 });
    // A debounce clock that never moves: only a request sent at once reaches the backend.
    scope.bench = await checkoutBench(scope.backend, scope.session, [[cheap, 1]], { debounce: new FakeScheduler() });
    scope.bloc = scope.bench.open();
    await requestsTo('/cart/v1/checkout/', 1);
    // An undefined status marks a request that has arrived but has no answer yet, which proves
    // that the totals did not wait for it.
    expect((await scope.bench.requests(deliveries)).map((request) => request.status)).toEqual([undefined]);
    // A payment is selected after the first delivery is, and the deliveries are still on their
    // way, so the first totals go without one.
    expect(await lastCheckoutBody()).not.toHaveProperty('payment_id');
  });

  it.each([
    { last: null, chosen: courier.id, pointKept: false },
    { last: pvz.title, chosen: pvz.id, pointKept: true },
  ])('chooses the delivery last used ($last), keeping the point only then', async ({ last, chosen, pointKept }) => {
    const point = PickupPoint((p) => {
      p.id = 'pvz-msk-1';
      p.address = moscowAddress;
    });
    const b = await open(undefined, {
      before: (t) => {
        // The remembered delivery has nothing but a title, so the match with the freshly loaded
        // list has to go by title; the id is then taken from that list.
        if (last !== null) t.store.actions.basketActions.setSelectedDelivery(Deliveries((d) => void (d.title = last)));
        t.store.actions.basketActions.setSelectedPickupPoint(point);
      },
    });
    expect(b.selectedDelivery?.id).toBe(chosen);
    // A stored point belongs to a pickup delivery. When the courier is selected instead, the point
    // is reset so that it does not stay with a delivery it was not chosen for.
    expect(scope.bench.t.names().includes('BasketActions-resetSelectedPickupPoint')).toBe(!pointKept);
  });

  it('fills the contacts from the profile, an 8-prefixed phone included, else from the last order', async () => {
    const b = await open(undefined, {
      before: (t) => {
        t.store.actions.profileActions.setProfileInfo(
          ProfileInfo((p) => {
            p.id = 77;
            // The leading 8 is replaced by +7 and the other ten digits are put into the mask,
            // giving +7 (999) 123-45-67. The name loses its outer spaces, and the email, which
            // this profile lacks, comes from the last order.
            p.phone = '89991234567';
            p.name = '  Иван  ';
          }),
        );
        t.store.actions.basketActions.setLastOrderingEmail('last@example.com');
      },
    });
    expect([b.contacts.phoneController.text, b.contacts.nameController.text, b.contacts.emailController.text]).toEqual([
      '+7 (999) 123-45-67',
      'Иван',
      'last@example.com',
    ]);
    expect(b.validateFullNameStatus).toBe(false);
  });
});

describe('contacts', () => {
  it('an edit clears only its own error flag and the check message, and is kept for the next checkout', async () => {
    const b = await open();
    // The contacts are empty at this point, so the attempt to order raises the three error flags
    // at once.
    b.orderProcessing();
    expect([
      b.contacts.nameErrorController.value,
      b.contacts.phoneErrorController.value,
      b.contacts.emailErrorController.value,
    ]).toEqual([true, true, true]);
    // The number is still incomplete, yet its flag goes down: an edit clears the error without
    // judging the new text. The unfinished text is also what the basket remembers.
    b.contacts.editPhone('+7 (999) 1');
    expect([
      b.contacts.nameErrorController.value,
      b.contacts.phoneErrorController.value,
      b.contacts.emailErrorController.value,
    ]).toEqual([true, false, true]);
    expect(b.shared.checkMessageController.value).toBe('');
    expect(basket().lastOrderingPhone).toBe('+7 (999) 1');
  });
});

describe('deliveries, pickup point and address', () => {
  it('a point chosen on the map clarifies its delivery with its address and prices the pickup', async () => {
    const b = await open();
    b.changeTypeDelivery(b.deliveries.allowedDeliveryController.value!.find((d) => d.id === pvz.id)!);
    await settled();
    // No method of the bloc is called here. The bloc notices the new point in the store and by
    // itself asks for the delivery details with the point's address.
    scope.bench.t.store.actions.basketActions.setSelectedPickupPoint(
      PickupPoint((p) => {
        p.id = 'pvz-msk-1';
        p.address = moscowAddress;
        p.deliveryId = pvz.id;
        p.price = pvz.price;
        p.lat = 55.7578;
        p.lon = 37.6115;
      }),
    );
    await until(() => b.deliveries.isDeliveryClarifiedController.value, 'the clarified deliveries');
    await settled();
    const detail = (await bodies('/deliveries/v4/deliveries_detail/')).at(-1)!;
    expect([detail.address, detail.delivery_id]).toEqual([moscowAddress, pvz.id]);
    expect(b.selectedDelivery?.id).toBe(pvz.id);
    expect(await lastCheckoutBody()).toMatchObject({ pvz_id: 'pvz-msk-1', delivery_id: pvz.id, delivery_price: 99 });
    // Neither the switch to pickup nor the arrival of the point opens the map by itself.
    expect(scope.bench.navigation.routes()).not.toContain('/show-points');
  });

  it('a tap on the address opens its search once the tap is painted, once for a double tap', async () => {
    const b = await open();
    const searches = () => scope.bench.navigation.routes().filter((route) => route === '/select-address');
    b.chooseAddress();
    b.chooseAddress();
    // Nothing opens before the paint, and the second tap falls into the same wait, so one paint
    // yields a single search.
    expect(searches()).toEqual([]);
    scope.bench.paint();
    expect(searches()).toHaveLength(1);
  });

  it('an address in the same city is stored with its parts, remembered for the delivery and reported', async () => {
    const b = await open();
    // Queued before the call, because the call opens the search and takes this result as the
    // shopper's choice.
    scope.bench.navigation.addressResults.push(addressResult(moscowAddress, 'Москва'));
    await b.setSelectedCartStoragesItemIndex();
    await settled();
    expect([basket().address, basket().floor, basket().flat, basket().stairwell]).toEqual([
      moscowAddress,
      '5',
      '12',
      '2',
    ]);
    // The address is remembered under the title of the delivery it was entered for, so another
    // delivery does not inherit it.
    expect(basket().selectedAddress?.map((a) => [a.deliveryName, a.selectedAddress])).toEqual([
      [courier.title, moscowAddress],
    ]);
    expect(scope.bench.eventNames().filter((n) => n.includes('shipping'))).toEqual([
      'submit_shipping_address',
      'add_shipping_info',
    ]);
    // With an address known the totals carry both the address and the delivery id, while at
    // start-up a courier delivery sends neither.
    expect(await lastCheckoutBody()).toMatchObject({ address: moscowAddress, delivery_id: courier.id });
    expect(b.deliveries.addressChangingController.value).toBe(false);
    expect(scope.bench.navigation.backs).toBe(0);
  });

  it.each([
    [
      'another courier price for the new address is told above the order panel',
      100,
      [orderingTexts.deliveryPriceChangedByAddress],
    ],
    ['the same courier price says nothing', 0, []],
  ])('%s', async (_name, surcharge, snacks) => {
    const b = await open();
    expect(b.selectedDelivery?.price).toBe(courier.price);
    // The price is changed after the checkout has loaded, so the checkout holds the old one until
    // the clarified deliveries arrive. A surcharge of 100 then makes the two differ and gives one
    // message; with 0 they are equal and nothing is shown.
    scope.backend.server.state.get(basketSlice).fixtures.courier.price = courier.price + surcharge;
    scope.bench.navigation.addressResults.push(addressResult(moscowAddress, 'Москва'));
    await b.setSelectedCartStoragesItemIndex();
    await until(() => b.deliveries.isDeliveryClarifiedController.value, 'the clarified deliveries');
    await settled();
    expect(b.selectedDelivery?.price).toBe(courier.price + surcharge);
    expect(scope.bench.navigation.snackBars).toEqual(snacks);
  });

  it('after a courier address, this checkout and the next one still offer every delivery', async () => {
    const b = await open();
    const every = b.deliveries.allowedDeliveryController.value!.map((d) => d.id);
    // The comparison covers the order too: the courier first, then the pickups as the backend
    // lists them.
    expect(every).toEqual([courier.id, ...basketFixtures.pickups.map((p) => p.id)]);
    scope.bench.navigation.addressResults.push(addressResult(moscowAddress, 'Москва'));
    await b.setSelectedCartStoragesItemIndex();
    await until(() => b.deliveries.isDeliveryClarifiedController.value, 'the clarified deliveries');
    await settled();
    // Clarifying is done for one delivery, but its answer must not replace the full list, or the
    // shopper could no longer switch to a pickup.
    expect(b.deliveries.allowedDeliveryController.value!.map((d) => d.id)).toEqual(every);
    // The first checkout is closed before the next one opens, since both work on the same store
    // and would react to the same changes.
    b.dispose();
    // The next opening puts the remembered address back and clarifies for it again.
    const next = scope.bench.open();
    scope.bloc = next;
    await until(() => next.deliveries.isDeliveryClarifiedController.value, 'the next clarified deliveries');
    await settled();
    expect(basket().address).toBe(moscowAddress);
    expect(next.deliveries.allowedDeliveryController.value!.map((d) => d.id)).toEqual(every);
    expect(next.selectedDelivery?.id).toBe(courier.id);
  });

  it('an address in another region applies the new city, remembers the address and closes the checkout', async () => {
    const b = await open();
    scope.bench.navigation.addressResults.push(
      addressResult('г Санкт-Петербург, Невский пр-кт, д 1', 'Санкт-Петербург'),
    );
    await b.setSelectedCartStoragesItemIndex();
    // The checkout leaves by one step back when the region changes. An address in the same city
    // stays at 0 steps.
    expect(scope.bench.navigation.backs).toBe(1);
    expect(scope.bench.t.store.state.catalogState.geoMy?.name).toBe('Санкт-Петербург');
    expect(basket().address).toBe('г Санкт-Петербург, Невский пр-кт, д 1');
  });

  it.each([
    { path: '/deliveries/v2/city/', message: orderingTexts.cityFailed, label: orderingTexts.chooseAnotherAddress },
    { path: '/cart/v2/cart_calculated/', message: orderingTexts.cartFailed, label: null },
  ])('a failing $path in the address flow changes nothing and offers $label', async ({ path, message, label }) => {
    const b = await open();
    // Set after the opening, so the fault meets the request of the address flow and is used up
    // before the retry.
    await scope.backend.control.addFault({ kind: 'status', status: 500, method: 'POST', path, times: 1 });
    scope.bench.navigation.addressResults.push(addressResult(moscowAddress, 'Москва'));
    await b.setSelectedCartStoragesItemIndex();
    expect(scope.bench.navigation.backs).toBe(0);
    expect(basket().address ?? '').toBe('');
    expect(b.deliveries.addressChangingController.value).toBe(false);
    // A null label means that the failure brings no wording of its own for the retry button.
    expect([b.shared.failureController.value?.message, b.shared.failureController.value?.retryLabel]).toEqual([
      message,
      label,
    ]);
    // An address whose city was not found is not asked about again: the search opens for another one.
    const another = 'г Москва, ул Арбат, д 24';
    scope.bench.navigation.addressResults.push(addressResult(another, 'Москва'));
    b.shared.retry();
    // After a city failure the retry opens the search again and takes the second queued address,
    // so two searches are counted. After a cart failure it repeats the work for the first address,
    // and the second result stays in the queue.
    const expected = label === null ? moscowAddress : another;
    await until(() => basket().address === expected, 'the address after the retry');
    await settled();
    expect(b.shared.failureController.value).toBeNull();
    expect(scope.bench.navigation.routes().filter((r) => r === '/select-address')).toHaveLength(label === null ? 1 : 2);
  });

  it.each([
    { answer: 'toBasket' as const, backs: 1, searches: 1 },
    { answer: 'changeAddress' as const, backs: 0, searches: 2 },
  ])('goods the address cannot get ask the shopper; "$answer"', async ({ answer, backs, searches }) => {
    const b = await open([
      [cheap, 1],
      [offerId(offers.unavailable), 1],
    ]);
    scope.bench.answers.push(answer);
    // One result is queued, enough for the first search. After "changeAddress" the second search
    // finds the queue empty and ends without a choice, which is why no address is stored in that
    // case either.
    scope.bench.navigation.addressResults.push(addressResult(moscowAddress, 'Москва'));
    await b.setSelectedCartStoragesItemIndex();
    // The queue becomes empty when the question takes its answer, so this also proves that the
    // question was asked.
    await until(() => scope.bench.answers.length === 0, 'the question');
    await settled();
    expect(scope.bench.navigation.backs).toBe(backs);
    expect(scope.bench.navigation.routes().filter((r) => r === '/select-address')).toHaveLength(searches);
    // The address was not taken: the shopper either left or is choosing another one.
    expect(basket().address ?? '').toBe('');
    expect(b.deliveries.addressChangingController.value).toBe(false);
  });

  it('another day takes its own first slot, in the totals and in the order', async () => {
    const b = await open();
    // Contacts must be filled in before orderProcessing, which otherwise stops at the error flags
    // and sends no order.
    fillContacts(b);
    scope.bench.navigation.addressResults.push(addressResult(moscowAddress, 'Москва'));
    await b.setSelectedCartStoragesItemIndex();
    await settled();
    const [first, , third] = b.deliveries.dateIntervalsController.value;
    // The second slot of the first day is picked on purpose. If the choice were carried over to
    // the third day by id or by position, the expected first slot there would not match.
    await b.changeSelectedTimeInterval(first.timeIntervals![1].id!);
    await b.changeSelectedDateInterval(third.id!);
    await settled();
    expect(b.deliveries.selectedTimeIdController.value).toBe(third.timeIntervals![0].id);
    expect(await lastCheckoutBody()).toMatchObject({
      delivery_date_interval_id: third.id,
      delivery_time_interval_id: third.timeIntervals![0].id,
    });
    b.orderProcessing();
    scope.bench.paint();
    // The order is read from the logged action, not from a request, so this checks what the
    // checkout hands to the store after the paint.
    const order = scope.bench.t.log.find((a) => a.type === 'BasketActions-getOrder')?.payload as GetOrderRequest;
    expect([order.deliveryDateId, order.deliveryTimeId]).toEqual([third.id, third.timeIntervals![0].id]);
  });

  it('a chosen date and time slot go into the totals', async () => {
    const b = await open();
    scope.bench.navigation.addressResults.push(addressResult(moscowAddress, 'Москва'));
    await b.setSelectedCartStoragesItemIndex();
    await settled();
    const day = b.deliveries.dateIntervalsController.value[1];
    // The day comes before the slot because a change of day selects that day's first slot; in the
    // opposite order the third slot would be lost.
    await b.changeSelectedDateInterval(day.id!);
    await b.changeSelectedTimeInterval(day.timeIntervals![2].id!);
    await settled();
    expect(await lastCheckoutBody()).toMatchObject({
      delivery_date_interval_id: day.id,
      delivery_time_interval_id: day.timeIntervals![2].id,
    });
  });

  it.each([
    { city: 'Санкт-Петербург', cleared: true },
    { city: 'Москва', cleared: false },
  ])('the city choice replaces the checkout; choosing $city clears the order: $cleared', async ({ city, cleared }) => {
    const b = await open();
    // Plays the shopper's choice on the city page, which has taken the place of the checkout.
    scope.bench.navigation.whileReplaced = () =>
      scope.bench.t.store.actions.catalogActions.setGeoMy(
        city === 'Москва' ? moscow : GeoItem((g) => void ((g.fias = ST_PETERSBURG), (g.name = city))),
      );
    b.routeToChooseCity();
    // A replaced screen loses its bloc, so the test disposes of it by hand. The cart request
    // expected below has to come through without it.
    b.dispose();
    scope.bloc = null;
    expect(scope.bench.navigation.routes().at(-1)).toBe('/choose-city');
    await settled();
    const carts = scope.bench.t.log.filter((a) => a.type === 'BasketActions-getCart');
    // Another city leads to exactly one cart request, made for the new city. Choosing the current
    // city again makes none, so the order stays as it was.
    expect(carts.map((a) => (a.payload as CartCalculateRequest).cityFias)).toEqual(cleared ? [ST_PETERSBURG] : []);
  });

  it('the address search left without a choice changes nothing', async () => {
    const b = await open();
    const before = (await scope.bench.requests()).length;
    // No result was queued, so the search ends as if the shopper had gone back.
    await b.setSelectedCartStoragesItemIndex();
    expect((await scope.bench.requests()).length).toBe(before);
    expect(b.deliveries.addressChangingController.value).toBe(false);
  });
});

describe('recalculation', () => {
  it('three calls 100 ms apart make one request 200 ms after the last, busy from the first call', async () => {
    const scheduler = new FakeScheduler();
    scope.bench = await checkoutBench(scope.backend, scope.session, [[cheap, 1]], { debounce: scheduler });
    scope.bloc = scope.bench.open();
    const b = scope.bloc;
    // The start-up's own recalculations wait too; let them go first.
    for (let turn = 0; turn < 20 && (scheduler.pending > 0 || basket().processing !== false); turn++) {
      scheduler.advance(200);
      await settled(true);
    }
    expect(b.checkout).not.toBeNull();
    const before = (await bodies('/cart/v1/checkout/')).length;
    b.recalculation.promocodeController.text = 'SALE10';
    void b.applyBonus();
    // Busy is shown from the call itself, before the debounce has run out and a request exists.
    expect(basket().processing).toBe(true);
    // The calls fall at 0, 100 and 200 ms, and each restarts the wait of 200 ms, so the request is
    // due at 400. At 399 ms there is still none, and the last millisecond sends it.
    scheduler.advance(100);
    void b.applyBonus();
    scheduler.advance(100);
    void b.applyBonus();
    scheduler.advance(199);
    expect((await bodies('/cart/v1/checkout/')).length).toBe(before);
    scheduler.advance(1);
    await until(() => b.recalculation.promocodeAppliedController.value, 'the applied code');
    const sent = (await bodies('/cart/v1/checkout/')).slice(before);
    expect(sent.map((body) => body.promocode)).toEqual(['SALE10']);
  });

  it('answers apply in the order they arrive', async () => {
    const b = await open();
    // Slows down just the next totals request, so the one sent after it can overtake it.
    await scope.backend.control.addFault({
      kind: 'delay',
      ms: 300,
      method: 'POST',
      path: '/cart/v1/checkout/',
      times: 1,
    });
    const seen: (number | null)[] = [];
    const watch = b.recalculation.checkoutController.subscribe((c) => seen.push(c?.totalPrice ?? null));
    // Subscribing may already have recorded the current totals. Emptying the list leaves room for
    // the two answers alone.
    seen.length = 0;
    await b.applyBonus();
    // The first request must have reached the backend before the second call. Otherwise the
    // debounce would join the two calls into one, or the delay would fall on the wrong request.
    await requestsTo('/cart/v1/checkout/', (await bodies('/cart/v1/checkout/')).length + 1);
    b.recalculation.promocodeController.text = 'SALE10';
    await b.applyBonus();
    await until(() => seen.length === 2, 'both answers');
    watch.unsubscribe();
    // The code's answer came first; the slow answer without the code, later, is the one that holds.
    expect(seen[0]).toBeLessThan(seen[1]!);
    expect(b.checkout?.totalPrice).toBe(seen[1]);
  });

  it.each([
    {
      kind: PromocodeType.promocode,
      fill: (b: OrderingScreenBloc) => (b.recalculation.promocodeController.text = 'SALE10'),
      applied: 'promocodeAppliedController',
      program: 'promocode',
    },
    {
      kind: PromocodeType.mnogoRuCard,
      fill: (b: OrderingScreenBloc) => (b.recalculation.mnogoCardController.text = '1234567890'),
      applied: 'mnogoCardAppliedController',
      program: 'mnogoru',
    },
    {
      kind: PromocodeType.giftCard,
      fill: (b: OrderingScreenBloc) => {
        b.recalculation.giftCardNumberController.text = basketFixtures.giftCards[0].number;
        b.recalculation.giftCardPinController.text = basketFixtures.giftCards[0].pin;
      },
      applied: 'giftCardAppliedController',
      program: 'giftcard',
    },
  ] as const)('a valid $program is applied, reported, and cancelled', async ({ kind, fill, applied, program }) => {
    const b = await open();
    // The kind has to be chosen because cancelBonus works on the chosen kind; without one it does
    // nothing.
    b.selectPromocodeType(kind);
    fill(b);
    await b.applyBonus();
    await until(() => b.recalculation[applied].value, 'the applied code');
    await settled();
    expect(
      scope.bench
        .events()
        .some((e) => e.name === 'apply_loyalty_program_success' && e.params.loyalty_program === program),
    ).toBe(true);
    // A gift card is stored in the basket as a number and a PIN together.
    if (kind === PromocodeType.giftCard) {
      expect([basket().giftCardNumber, basket().giftCardPin]).toEqual([
        basketFixtures.giftCards[0].number,
        basketFixtures.giftCards[0].pin,
      ]);
    }
    await b.cancelBonus();
    await until(() => !b.recalculation[applied].value, 'the cancelled code');
    await settled();
    const body = await lastCheckoutBody();
    // A cancelled promo code or partner card is left out of the request, while the gift cards are
    // still sent, as an empty list.
    expect([body.promocode, body.mnogo_card, body.gift_cards]).toEqual([undefined, undefined, []]);
  });

  it.each([
    {
      what: 'an expired promo code',
      fill: (b: OrderingScreenBloc) => (b.recalculation.promocodeController.text = 'WINTER2020'),
      error: 'promocodeErrorController',
      field: 'promocodeController',
    },
    {
      what: 'an unknown partner card',
      fill: (b: OrderingScreenBloc) => (b.recalculation.mnogoCardController.text = '1111111111'),
      error: 'mnogoCardErrorController',
      field: 'mnogoCardController',
    },
    {
      what: 'a gift card with a wrong PIN',
      fill: (b: OrderingScreenBloc) => {
        b.recalculation.giftCardNumberController.text = basketFixtures.giftCards[0].number;
        // The number is a real one from the fixtures, so the refusal comes from the PIN and not
        // from an unknown card.
        b.recalculation.giftCardPinController.text = '0000';
      },
      error: 'giftCardErrorController',
      field: 'giftCardNumberController',
    },
  ] as const)('$what is refused: reported, its field emptied, not sent again', async ({ fill, error, field }) => {
    const b = await open();
    // No kind is chosen here: applyBonus goes by the fields that have text, not by the selected
    // kind.
    fill(b);
    await b.applyBonus();
    await until(() => b.recalculation[error].value, 'the refusal');
    await settled();
    expect(b.recalculation[field].text).toBe('');
    expect(scope.bench.eventNames()).toContain('apply_loyalty_program_error');
    // A second recalculation shows that the refused code is really gone. If its text had stayed in
    // the field, it would be sent and refused again.
    await b.applyBonus();
    await settled();
    const body = await lastCheckoutBody();
    expect([body.promocode, body.mnogo_card, body.gift_cards]).toEqual([undefined, undefined, []]);
  });

  it('cancelling with no kind chosen changes nothing', async () => {
    const b = await open();
    const before = (await scope.bench.requests()).length;
    // PromocodeType.none is the kind at this point, so there is no code to take away and no reason
    // to ask for new totals.
    await b.cancelBonus();
    await settled();
    expect((await scope.bench.requests()).length).toBe(before);
  });
});

describe('faults end in a message and a retry, never a busy checkout', () => {
  it.each([
    {
      path: '/cart/v1/checkout/',
      message: orderingTexts.totalsFailed,
      act: (b: OrderingScreenBloc) => void b.applyBonus(),
    },
    {
      path: '/payment/allowed_payments/',
      message: orderingTexts.paymentsFailed,
      // Payments depend on the delivery, so a switch to another delivery is what makes the
      // checkout ask for them again.
      act: (b: OrderingScreenBloc) => b.changeTypeDelivery(b.deliveries.allowedDeliveryController.value![1]),
    },
    {
      path: '/deliveries/v4/deliveries_detail/',
      message: orderingTexts.deliveriesFailed,
      act: () =>
        scope.bench.t.store.actions.basketActions.setSelectedPickupPoint(
          PickupPoint((p) => {
            p.id = 'pvz-msk-2';
            p.address = 'г Москва, ул Арбат, д 24';
            p.deliveryId = pvz.id;
          }),
        ),
    },
  ])('a failing $path', async ({ path, message, act }) => {
    const b = await open();
    // Set after the opening, so the start-up requests pass and the fault meets the request that
    // act causes.
    await scope.backend.control.addFault({ kind: 'status', status: 500, method: 'POST', path, times: 1 });
    act(b);
    await until(() => b.shared.failureController.value !== null, 'the failure');
    await settled();
    expect(b.shared.failureController.value?.message).toBe(message);
    // A failure has to lower the busy flag as well, or the shopper could not go on or press retry.
    expect(b.processingController.value).toBe(false);
    b.shared.retry();
    await until(() => b.shared.failureController.value === null, 'the retry');
    await settled();
    // The last request to the path was answered with 200, which shows that the retry sent it again
    // and did not merely hide the message.
    expect((await scope.bench.requests(path)).at(-1)?.status).toBe(200);
  });

  it('a failing start-up deliveries request is retried', async () => {
    scope.bench = await checkoutBench(scope.backend, scope.session, [[cheap, 1]], {
      // The deliveries are requested as soon as the checkout opens, so the fault has to be in
      // place while the bench is still being built.
      before: () =>
        void scope.backend.control.addFault({
          kind: 'status',
          status: 503,
          method: 'POST',
          path: '/deliveries/v4/deliveries/',
          times: 1,
        }),
    });
    scope.bloc = scope.bench.open();
    const b = scope.bloc;
    await until(() => b.shared.failureController.value !== null, 'the failure');
    expect(b.shared.failureController.value?.message).toBe(orderingTexts.deliveriesFailed);
    b.shared.retry();
    // The first delivery is selected once the list arrives, so a selection proves that the
    // start-up went on after the retry.
    await until(() => b.selectedDelivery !== null, 'the deliveries');
  });

  it('a recalculation still waiting when the checkout closes leaves the basket alone', async () => {
    const b = await open();
    const before = (await bodies('/cart/v1/checkout/')).length;
    await b.applyBonus();
    // Makes sure that a recalculation is really waiting; without this the checks after closing
    // could pass with nothing to cancel.
    expect(scope.bench.debouncer.isPending('checkout')).toBe(true);
    b.dispose();
    scope.bloc = null;
    expect(scope.bench.debouncer.isPending('checkout')).toBe(false);
    await settled();
    expect((await bodies('/cart/v1/checkout/')).length).toBe(before);
    // applyBonus raised the busy flag in the basket before the wait began. Closing must lower it
    // along with dropping the request, because the basket outlives the checkout and no answer will
    // come to do it.
    expect(basket().processing).toBe(false);
  });
});
