/*
 * Runs the checkout screen against a test backend and checks which totals an order may be sent on,
 * and what a retry sends again. A test opens the screen through a bench that shares the backend,
 * session and store. It injects one-time faults or delays, calls the bloc, and then reads both the
 * bloc's controllers and the requests the backend recorded. The backend and session must be in
 * place before the bench is built, and the screen must settle before its state is compared,
 * because answers arrive asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  basketFixtures,
  offerId,
  offers,
  type BasketBackend,
  type Session,
} from '../../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../../server/testing/with_basket_backend';
import { until } from '../../../../internal/store/testing/basket_epic_store';
import { checkoutBench, type CheckoutBench } from '../../../../internal/store/testing/checkout_bench';
import type { OrderingScreenBloc } from './ordering_screen_bloc';
import { orderingTexts } from './ordering_texts';

let backend: BasketBackend;
let session: Session;
let bench: CheckoutBench;
let bloc: OrderingScreenBloc | null = null;

// The two callbacks fill the variables above. The helpers below read them when called, so they
// work only from inside a running test.
withBasketBackend({ backend: (running) => (backend = running), session: (fresh) => (session = fresh) });
afterEach(() => {
  bloc?.dispose();
  bloc = null;
});

const basket = () => bench.t.store.state.basketState;
/**
 * Answers a single POST to the path with status 500. With `times: 1` the fault is used up by the
 * first request, so a retry of the same path gets a normal answer.
 */
const fail = (path: string) =>
  backend.control.addFault({ kind: 'status', status: 500, method: 'POST', path, times: 1 });
/**
 * Counts from the names the bench has gathered, so a later count includes orders sent earlier in
 * the same test.
 */
const ordersSent = () => bench.t.names().filter((name) => name === 'BasketActions-getOrder').length;

/** Every request answered and the busy flag down, on two looks in a row. */
async function settled(): Promise<void> {
  let calm = 0;
  for (let waited = 0; calm < 2; waited += 10) {
    // Only the 10 ms pauses are added up, not the time spent asking the backend for its requests,
    // so the real limit is somewhat longer than five seconds.
    if (waited > 5000) throw new Error('The checkout did not settle');
    await new Promise((resolve) => setTimeout(resolve, 10));
    const inFlight = (await backend.control.requests()).some((request) => request.status === undefined);
    // One busy look puts the count back to 0: calm, busy, calm, calm takes four looks. A single
    // calm look could fall between an answer and the request that follows from it.
    calm = !inFlight && basket().processing === false ? calm + 1 : 0;
  }
}

/**
 * `before` runs once the bench exists but before the screen opens, so faults added there meet the
 * screen's first loads. The bloc is stored before settling, which lets `afterEach` dispose it even
 * when settling throws.
 */
async function open(before?: () => Promise<void>): Promise<OrderingScreenBloc> {
  bench = await checkoutBench(backend, session, [[offerId(offers.cheap), 1]]);
  await before?.();
  bloc = bench.open();
  await settled();
  return bloc;
}

/** A courier order to a found address, paid in cash, with every field filled. */
async function readyOrder(): Promise<OrderingScreenBloc> {
  const b = await open();
  b.contacts.nameController.text = 'Иван Петров';
  b.contacts.editPhone('9991234567');
  b.contacts.emailController.text = 'ivan@example.com';
  // The address is queued first, so that it is there when the selection below asks for one.
  bench.navigation.addressResults.push({
    address: 'г Москва, ул Тверская, д 7',
    city: 'Москва',
    gate: '2',
    floor: '5',
    flat: '12',
    comment: '',
    house: '7',
  });
  await b.setSelectedCartStoragesItemIndex();
  await settled();
  // The payments are looked up only after the address has settled, so the choice is made from the
  // list allowed for that delivery.
  const cash = b.recalculation.allowedPaymentsController.value!.find((p) => p.id === basketFixtures.payments.cash.id)!;
  await b.changePaymentMethod(cash);
  await settled();
  // Guards the tests that build on this: if no order goes out later, an incomplete form is not the
  // reason.
  expect(b.readyForOrder).toBe(true);
  return b;
}

describe('the submit at totals that are not current', () => {
  it('sends nothing while a recalculation is due or has failed, and the order once a retry brought the totals', async () => {
    const b = await readyOrder();
    expect(b.recalculation.totalsCurrentController.value).toBe(true);
    // Added after the order is ready, so the fault meets the recalculation asked for below and not
    // those made while opening.
    await fail('/cart/v1/checkout/');
    b.recalculation.promocodeController.text = 'SALE10';
    // Not awaited on purpose: the totals must stop being current at once, before any answer has
    // come.
    void b.applyBonus();
    expect(b.recalculation.totalsCurrentController.value).toBe(false);
    b.orderProcessing();
    await until(() => b.shared.failureController.value !== null, 'the failure');
    await settled();
    expect(b.shared.failureController.value?.message).toBe(orderingTexts.totalsFailed);
    expect(b.processingController.value).toBe(false);
    // The second attempt. The first came while the recalculation was due, this one comes after it
    // has failed, and the check below covers both.
    b.orderProcessing();
    bench.paint();
    expect([
      ordersSent(),
      b.submission.submittingController.value,
      b.recalculation.totalsCurrentController.value,
    ]).toEqual([0, false, false]);

    b.shared.retry();
    await until(() => b.recalculation.totalsCurrentController.value, 'the totals');
    await settled();
    expect(b.shared.failureController.value).toBeNull();
    // The code typed before the failure went with the retry.
    expect((await bench.requests('/cart/v1/checkout/')).at(-1)?.body).toMatchObject({ promocode: 'SALE10' });
    b.orderProcessing();
    bench.paint();
    // The count runs over the whole test, so exactly 1 also proves that the two earlier attempts
    // sent nothing.
    expect(ordersSent()).toBe(1);
  });
});

describe('totals of an earlier recalculation', () => {
  it('are not current while a later recalculation is still out', async () => {
    const b = await readyOrder();
    // The later recalculation answers well after the first: two equal delays could land in one look.
    for (const ms of [400, 1500]) {
      await backend.control.addFault({ kind: 'delay', ms, method: 'POST', path: '/cart/v1/checkout/', times: 1 });
    }
    let answers = 0;
    const counting = b.recalculation.checkoutController.subscribe(() => answers++);
    // Subscribing may itself report the present value, so the count reached by now is taken as the
    // zero point.
    const before = answers;
    // How many answers had come each time the totals turned current: read where it happens, not by polling later.
    const currentAfterAnswers: number[] = [];
    const watching = b.recalculation.totalsCurrentController.subscribe((current) => {
      if (current) currentAfterAnswers.push(answers - before);
    });
    // Drops anything recorded on subscribing, when the totals were still current from the ready
    // order.
    currentAfterAnswers.length = 0;
    void b.applyBonus();
    await until(() => bench.t.store.state.basketState.processing === true, 'the first recalculation');
    // The second `applyBonus` has to wait until the first request has reached the backend.
    // Otherwise there might not be two recalculations under way at the same time.
    const sent = (await bench.requests('/cart/v1/checkout/')).length;
    for (let waited = 0; (await bench.requests('/cart/v1/checkout/')).length === sent; waited += 10) {
      if (waited > 5000) throw new Error('The first recalculation was not sent');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    void b.applyBonus();
    await until(() => b.recalculation.totalsCurrentController.value, 'the later answer');
    // The first turn to current must come with the second answer. A 1 here would mean that the
    // answer to the earlier request had been accepted as current.
    expect(currentAfterAnswers[0]).toBe(2);
    counting.unsubscribe();
    watching.unsubscribe();
  });
});

describe('the retry', () => {
  it('sends every load that failed again, not only the one whose message shows', async () => {
    // Both loads fail while the screen opens, yet only one message can show, so the retry has to
    // remember more than the failure on display.
    const b = await open(async () => {
      await fail('/deliveries/v4/deliveries/');
      await fail('/cart/v1/checkout/');
    });
    await until(() => (b.shared.failureController.value?.message ?? '') !== '', 'the failures');
    expect(b.deliveries.allowedDeliveryController.value ?? []).toEqual([]);
    b.shared.retry();
    await until(
      () => b.selectedDelivery !== null && b.recalculation.totalsCurrentController.value,
      'the deliveries and the totals',
    );
    await settled();
    expect(b.shared.failureController.value).toBeNull();
    // Exactly two requests: the load that failed and one repeat of it.
    expect((await bench.requests('/deliveries/v4/deliveries/')).map((r) => r.status)).toEqual([500, 200]);
  });
});
