/*
 * Exercises BasketRepositoryImpl against a running test backend instead of stubs, so the requests,
 * the replies and their mapping are checked together. Before each test a new crash reporter and a
 * new repository are built around the current session's client; the tests then call the
 * promise-returning methods and look at the mapped records or at the recorded reasons.
 */
import { beforeEach, expect, it } from 'vitest';
import { DeliveriesRequestDto, DeliveryOfferDto } from '../../../data/deliveries/model/deliveries_request_dto';
import { MOSCOW, offerId, offers, type BasketBackend, type Session } from '../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../server/testing/with_basket_backend';
import { AllowedPaymentsRequestDto, PaymentOfferDto } from '../../../data/payment/model/allowed_payments_request_dto';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { CallJournal } from '../../../platform/testing/call_journal';
import { BasketRepositoryImpl } from './basket_repository';

let backend: BasketBackend;
let session: Session;
let crash: FakeCrashReporter;
let repository: BasketRepositoryImpl;

withBasketBackend({ backend: (running) => (backend = running), session: (fresh) => (session = fresh) });
// Rebuilt for each test, so the reasons recorded in one test can't show up in another's list.
beforeEach(async () => {
  crash = new FakeCrashReporter(new CallJournal());
  repository = new BasketRepositoryImpl(session.client, crash);
});

const lines = [{ offerId: offerId(offers.cheap), count: 1 }];
/**
 * A function, because `session` is assigned only when the test backend hooks run; a constant would
 * read it too early.
 */
const deliveriesRequest = () =>
  DeliveriesRequestDto.create({
    userId: session.userId,
    cityFias: MOSCOW,
    limitPoints: 3,
    offers: lines.map((line) => DeliveryOfferDto.create(line)),
    isProductCart: false,
  });

it('maps the delivery options: no text, intervals and locations only where the reply has them', async () => {
  const { deliveries, addressDataFias } = await repository.getAllowedDeliveries(deliveriesRequest());
  expect(addressDataFias).toBe(MOSCOW);
  const courier = deliveries.find((d) => d.type === 'delivery')!;
  const pickup = deliveries.find((d) => d.type === 'pickup')!;
  expect(deliveries.every((d) => d.text === null)).toBe(true);
  expect(courier.dateIntervals?.[0].timeIntervals?.length).toBeGreaterThan(0);
  expect(courier.locations).toBeNull();
  expect(pickup.dateIntervals).toBeNull();
  // Pickup points get `time` from the reply's work hours, while `deliveryId` and `addressDataFias`
  // are never set by the mapper and so stay null.
  expect(pickup.locations?.[0].time).not.toBeNull();
  expect(pickup.locations?.every((p) => p.deliveryId === null && p.addressDataFias === null)).toBe(true);
});

it('gives the card payment the type text the checkout compares with', async () => {
  const payments = await repository.getPaymentAllowed(
    AllowedPaymentsRequestDto.create({
      cityFias: MOSCOW,
      deliveryId: 'courier',
      offers: lines.map((line) => PaymentOfferDto.create(line)),
    }),
  );
  // Two separate options may share the text 'card', so the type doesn't identify a payment.
  expect(payments.map((p) => p.type)).toEqual(['card', 'card', 'card_on_delivery', 'cash']);
});

it('records one crash report with the operation as reason before the caller sees the failure', async () => {
  await backend.control.addFault({ kind: 'status', status: 500, method: 'POST', path: '/deliveries/v4/deliveries/' });
  await expect(repository.getAllowedDeliveries(deliveriesRequest())).rejects.toThrow(/500/);
  // Comparing the whole list also fails if the same error is recorded twice.
  expect(crash.reasons).toEqual(['postV4Deliveries method error']);
});
