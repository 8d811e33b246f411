/*
 * Runs a checkout against a test backend and checks what submitting an order sends, what it
 * refuses and what it leaves in the basket. A table of broken states shows that each one holds the
 * order back and marks the right fields; the other cases follow courier and pickup orders to the
 * request, the routes and the stored contacts. An order goes out at the paint after
 * orderProcessing, so the tests call paint() before they look for the getOrder action.
 */
import { describe, expect, it } from 'vitest';
import { basketFixtures, MOSCOW } from '../../../../../server/testing/basket_backend';
import { FakeScheduler } from '../../../../util/testing/fake_scheduler';
import { Deliveries } from '../../../basket/domain/models/delivery';
import { AllowedPayment } from '../../../basket/domain/models/payment';
import { PickupPoint, PickupPosition } from '../../../basket/domain/models/pickup_point';
import { GeoItem } from '../../../catalog/domain/models/geo_item';
import type { GetOrderRequest } from '../../../basket/repository/models/get_order_request';
import { checkoutBench } from '../../../../internal/store/testing/checkout_bench';
import { until } from '../../../../internal/store/testing/basket_epic_store';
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
 * The scope is shared and mutable: the table test puts its own bench and bloc into it. Read
 * scope.bench at the moment of use instead of keeping a reference.
 */
const { scope, basket, settled, open, bodies } = checkoutScope();

describe('submission', () => {
  // Brings a courier order to the point where it can be sent: contacts, address, then payment. The
  // settled() calls between the steps let the requests of one step finish before the next relies
  // on them.
  async function readyCourier(payment = basketFixtures.payments.cash) {
    const b = await open();
    fillContacts(b);
    // Queued before the next call, so that an address is waiting when the checkout asks for one.
    scope.bench.navigation.addressResults.push(addressResult(moscowAddress, 'Москва'));
    await b.setSelectedCartStoragesItemIndex();
    await settled();
    // Picked by id from the loaded list, so the payment is one the backend offers for this order
    // and not a hand-made object.
    await b.changePaymentMethod(b.recalculation.allowedPaymentsController.value!.find((p) => p.id === payment.id)!);
    await settled();
    return b;
  }

  // Takes the first getOrder action in the log. Despite the cast it is undefined when none was
  // sent, so call it after paint().
  const submitted = () =>
    scope.bench.t.log.find((a) => a.type === 'BasketActions-getOrder')?.payload as GetOrderRequest;

  type Flags = 'name' | 'phone' | 'email' | 'delivery' | 'pickupPoint';
  // A delivery that differs from the loaded ones by its id; the rows vary the type.
  const courierOf = (type: string | null) =>
    Deliveries((d) => {
      d.id = 'other';
      d.title = 'Другая';
      d.type = type;
    });
  // Each row starts from a ready order and breaks it. The message and red are what the tap must
  // then show, and scrolled names the contact field brought into view, left out when there is
  // none.
  const refusals: {
    what: string;
    breakIt: (b: OrderingScreenBloc) => void;
    message: string;
    red: Flags[];
    scrolled?: 'name' | 'phone' | 'email';
  }[] = [
    {
      what: 'a phone one digit short',
      // Nine digits, where the accepted number in the courier test has ten after +7.
      breakIt: (b) => b.contacts.editPhone('999123456'),
      message: orderingTexts.requiredFields,
      red: ['phone'],
      scrolled: 'phone',
    },
    {
      what: 'an invalid e-mail',
      breakIt: (b) => (b.contacts.emailController.text = 'ivan@'),
      message: orderingTexts.requiredFields,
      red: ['email'],
      scrolled: 'email',
    },
    {
      what: 'a one-word name and an invalid e-mail',
      // Two contact fields fail at once: both are marked, but the scroll goes to the name alone.
      breakIt: (b) => ((b.contacts.nameController.text = 'Иван'), (b.contacts.emailController.text = '')),
      message: orderingTexts.requiredFields,
      red: ['name', 'email'],
      scrolled: 'name',
    },
    {
      what: 'no city',
      // The city has a name and nothing else, so a name is not enough to count as a city.
      breakIt: () => scope.bench.t.store.actions.catalogActions.setGeoMy(GeoItem((g) => void (g.name = 'Москва'))),
      message: orderingTexts.noCity,
      red: [],
    },
    {
      what: 'no city and an invalid phone',
      // With two things missing there is one message, and the contact fields' message wins over
      // the city's.
      breakIt: (b) => (scope.bench.t.store.actions.catalogActions.setGeoMy(GeoItem()), b.contacts.editPhone('')),
      message: orderingTexts.requiredFields,
      red: ['phone'],
      scrolled: 'phone',
    },
    {
      what: 'a payment without id',
      // The payment object exists and has a title, but without an id it is refused like a missing
      // one.
      breakIt: () => scope.bench.t.store.actions.basketActions.setPayment(AllowedPayment((p) => void (p.title = 'Х'))),
      message: orderingTexts.noPayment,
      red: [],
    },
    {
      what: 'no payment and an invalid e-mail',
      // The payment's message wins over the contact fields', though the e-mail is still marked and
      // scrolled to. Together with the city row this fixes the order: payment, contacts, city.
      breakIt: (b) => (
        scope.bench.t.store.actions.basketActions.setPayment(null),
        (b.contacts.emailController.text = 'x')
      ),
      message: orderingTexts.noPayment,
      red: ['email'],
      scrolled: 'email',
    },
    {
      what: 'no delivery type',
      breakIt: (b) => b.changeTypeDelivery(courierOf(null)),
      message: orderingTexts.chooseDelivery,
      red: ['delivery'],
    },
    {
      what: 'a delivery type the checkout does not know',
      // An unknown type is treated like a null one: no delivery counts as chosen.
      breakIt: (b) => b.changeTypeDelivery(courierOf('post')),
      message: orderingTexts.chooseDelivery,
      red: ['delivery'],
    },
    {
      what: 'a courier without address',
      breakIt: () => scope.bench.t.store.actions.basketActions.setAddress(''),
      message: orderingTexts.enterAddress,
      red: ['delivery'],
    },
    {
      what: 'a pickup without point',
      // The message stays empty here; the mark on the pickup point is what shows the refusal.
      breakIt: (b) => b.changeTypeDelivery(courierOf('pickup')),
      message: '',
      red: ['pickupPoint'],
    },
    {
      what: 'an address without its FIAS id',
      // The address text is still there, but without its id the order is refused just as with no
      // address.
      breakIt: () => scope.bench.t.store.actions.basketActions.setAddressDataFias(''),
      message: orderingTexts.enterAddress,
      red: ['delivery'],
    },
  ];

  it.each(refusals)(
    '$what: not ready, nothing sent, the message and marks say what is missing',
    async ({ breakIt, message, red, scrolled }) => {
      // A bench with its own fake scheduler, so the time of the scroll marks can be stepped by
      // hand.
      const timers = new FakeScheduler();
      scope.bench = await checkoutBench(scope.backend, scope.session, [[cheap, 1]], { timers });
      scope.bloc = scope.bench.open();
      const b = scope.bloc;
      await settled();
      fillContacts(b);
      scope.bench.navigation.addressResults.push(addressResult(moscowAddress, 'Москва'));
      await b.setSelectedCartStoragesItemIndex();
      await settled();
      // Guards the rows: without this check, a row could pass because the order had not been ready
      // in the first place.
      expect(b.readyForOrder).toBe(true);
      breakIt(b);
      expect(b.readyForOrder).toBe(false);
      b.orderProcessing();
      // A ready order would go out at this paint, so the check that nothing was sent means
      // something only after it.
      scope.bench.paint();
      expect(scope.bench.t.names()).not.toContain('BasketActions-getOrder');
      expect(b.submission.submittingController.value).toBe(false);
      expect(b.shared.checkMessageController.value).toBe(message);
      // The key order counts: the marks are listed in this order and toEqual compares arrays by
      // position, so a row writes name before email.
      const errors: Record<Flags, boolean> = {
        name: b.contacts.nameErrorController.value,
        phone: b.contacts.phoneErrorController.value,
        email: b.contacts.emailErrorController.value,
        delivery: b.deliveries.deliveryErrorController.value,
        pickupPoint: b.deliveries.pickupPointErrorController.value,
      };
      expect(
        Object.entries(errors)
          .filter(([, on]) => on)
          .map(([flag]) => flag),
      ).toEqual(red);
      const scrolls = {
        name: b.contacts.nameScrollController,
        phone: b.contacts.phoneScrollController,
        email: b.contacts.emailScrollController,
      };
      expect(
        Object.entries(scrolls)
          .filter(([, s]) => s.value)
          .map(([flag]) => flag),
      ).toEqual(scrolled ? [scrolled] : []);
      // The scroll mark holds through 1499 ms and falls at 1500 ms. Rows without a scroll check
      // that the marks are still off at the end.
      timers.advance(1499);
      if (scrolled) expect(scrolls[scrolled].value).toBe(true);
      timers.advance(1);
      expect(Object.values(scrolls).map((s) => s.value)).toEqual([false, false, false]);
    },
  );

  it('a ready courier order is sent with the keys the backend takes, and the wait page replaces the checkout', async () => {
    const b = await readyCourier();
    // Put into the basket so that the last check can see it removed once the order exists.
    scope.bench.t.store.actions.basketActions.setGiftCardNumber('6000100020003000');
    b.contacts.commentController.text = 'Позвонить за час';
    // One toggle gives dont_call: false in the body below.
    b.toggleDontCall();
    expect(b.readyForOrder).toBe(true);
    b.orderProcessing();
    // The tap shows busy; the order is built and sent, and the checkout left, after its paint. A second tap
    // before then sends nothing more.
    expect(b.submission.submittingController.value).toBe(true);
    b.orderProcessing();
    expect(scope.bench.t.names()).not.toContain('BasketActions-getOrder');
    expect(scope.bench.navigation.routes().at(-1)).not.toBe('/wait-page');
    scope.bench.paint();
    expect(scope.bench.t.names().filter((name) => name === 'BasketActions-getOrder')).toHaveLength(1);
    expect(scope.bench.navigation.routes().at(-1)).toBe('/wait-page');
    // The wait page opens while the order request is still under way, so the body is read after
    // the routeTo action that brings the result.
    const body = (await (async () => {
      await until(() => scope.bench.t.names().includes('NavigationActions-routeTo'), 'the order result');
      return (await bodies('/order/create/'))[0];
    })())!;
    expect(body).toMatchObject({
      city_fias: MOSCOW,
      address_data_fias: expect.any(String),
      user_name: 'Иван Петров',
      user_phone: '+79991234567',
      user_email: 'ivan@example.com',
      delivery_type: 'delivery',
      delivery_id: courier.id,
      delivery_name: courier.title,
      delivery_price: courier.price,
      delivery_date_id: b.deliveries.selectedDateIdController.value,
      delivery_time_id: b.deliveries.selectedTimeIdController.value,
      payment_id: '0',
      payment_name: basketFixtures.payments.cash.title,
      payment_type: 'cash',
      address: moscowAddress,
      comment: 'Позвонить за час',
      dont_call: false,
      floor: '5',
      flat: '12',
      house: '7',
      stairwell: '2',
      comment_delivery: 'домофон не работает',
      platform: 'android',
      version: '1.2.3',
      build: '45',
    });
    // toMatchObject ignores extra keys, so the absence of the pickup key needs a check of its own.
    expect(body).not.toHaveProperty('storage_id');
    expect(scope.bench.eventNames().filter((n) => n.startsWith('click_submit'))).toEqual(['click_submit_order']);
    // Kept in the basket, from which the next checkout's start fills in the contacts.
    expect(basket().lastOrderingName).toBe('Иван Петров');
    expect(scope.bench.t.bundles('routeTo').map((bundle) => bundle.route)).toEqual(['/order-processed']);
    // The order exists: a gift card kept for it is forgotten.
    expect([basket().giftCardNumber, basket().giftCardPin]).toEqual([null, null]);
  });

  it('an order submitted as the checkout closes is not sent', async () => {
    const b = await readyCourier();
    // Both the tap and the closing come before the paint, so the delayed send finds the checkout
    // already closed.
    b.orderProcessing();
    b.dispose();
    scope.bench.paint();
    expect(scope.bench.t.names()).not.toContain('BasketActions-getOrder');
    expect(scope.bench.navigation.routes()).not.toContain('/wait-page');
  });

  it('a pickup order names the point by its city and sends the map position, not the courier parts', async () => {
    const b = await open();
    fillContacts(b);
    // Differs from the point's own 55.7578 and 37.6115, so the last check can tell which position
    // was sent.
    scope.bench.t.store.actions.basketActions.setPaginationCoordinates(
      PickupPosition((p) => void ((p.lat = 55.75), (p.lon = 37.61))),
    );
    scope.bench.t.store.actions.basketActions.setSelectedPickupPoint(
      PickupPoint((p) => {
        p.id = 'pvz-msk-1';
        p.title = 'Пункт выдачи на Тверской';
        p.city = 'Москва';
        p.address = moscowAddress;
        p.deliveryId = pvz.id;
        p.price = pvz.price;
        p.lat = 55.7578;
        p.lon = 37.6115;
      }),
    );
    // Selecting the point in the store sets off onPickupPointChanged, whose work is not awaited by
    // the store, so the test waits for the clarified flag.
    await until(() => b.deliveries.isDeliveryClarifiedController.value, 'the clarified deliveries');
    await settled();
    expect(b.readyForOrder).toBe(true);
    b.orderProcessing();
    scope.bench.paint();
    const order = submitted();
    // The city goes out both as the storage title and as the order's address; the street address
    // goes into storageAddress, and the point's own title is not used in these fields.
    expect([order.storageId, order.storageTitle, order.storageAddress, order.address]).toEqual([
      'pvz-msk-1',
      'Москва',
      moscowAddress,
      'Москва',
    ]);
    expect([order.entrance, order.intercom, order.deliveryDateId]).toEqual([null, null, null]);
    expect(order.deliveryPrice).toBe(pvz.price);
    expect([order.lat, order.lon]).toEqual([55.75, 37.61]);
  });

  it('points and an applied gift card go into the order; the card stays in the basket until the order exists', async () => {
    const b = await readyCourier(basketFixtures.payments.card);
    b.recalculation.giftCardNumberController.text = basketFixtures.giftCards[0].number;
    b.recalculation.giftCardPinController.text = basketFixtures.giftCards[0].pin;
    // Resolves once the recalculation is scheduled, so the backend's verdict on the card has to be
    // waited for separately.
    await b.applyBonus();
    await until(() => b.recalculation.giftCardAppliedController.value, 'the gift card');
    await settled();
    // Added after the totals have settled and limited to one POST on this path, so the order is
    // what fails and not the gift card's check.
    await scope.backend.control.addFault({
      kind: 'status',
      status: 500,
      method: 'POST',
      path: '/order/create/',
      times: 1,
    });
    b.orderProcessing();
    scope.bench.paint();
    expect(submitted().giftCards?.map((card) => card.number)).toEqual([basketFixtures.giftCards[0].number]);
    // The event depends on the payment: the card payment here gives click_submit_payment, while
    // the cash order above gave click_submit_order.
    expect(scope.bench.eventNames().filter((n) => n.startsWith('click_submit'))).toEqual(['click_submit_payment']);
    await until(() => scope.bench.t.bundles('routeTo').length > 0, 'the order result');
    expect(scope.bench.t.bundles('routeTo').map((bundle) => bundle.route)).toEqual(['/order-error']);
    // The order failed, so the card is still there for another try; the successful courier order
    // above ends with both gift card values null.
    expect(basket().giftCardNumber).toBe(basketFixtures.giftCards[0].number);
  });
});
