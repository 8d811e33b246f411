import { afterEach } from 'vitest';
import {
  basketFixtures,
  offerId,
  offers,
  type BasketBackend,
  type Session,
} from '../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../server/testing/with_basket_backend';
import type { OrderingScreenBloc } from '../../../feature/ordering/presentation/ordering_screen/ordering_screen_bloc';
import { checkoutBench, type CheckoutBench } from './checkout_bench';

export const cheap = offerId(offers.cheap);
export const courier = basketFixtures.courier;
export const pvz = basketFixtures.pickups[0];
export const moscowAddress = 'г Москва, ул Тверская, д 7';

export function fillContacts(
  b: OrderingScreenBloc,
  name = 'Иван Петров',
  phone = '9991234567',
  email = 'ivan@example.com',
) {
  b.contacts.nameController.text = name;
  b.contacts.editPhone(phone);
  b.contacts.emailController.text = email;
}

/** The address search answers with an address in `city`. */
export const addressResult = (address: string, city: string) => ({
  address,
  city,
  gate: '2',
  floor: '5',
  flat: '12',
  comment: 'домофон не работает',
  house: '7',
});

/**
 * The checkout's logic over the basket backend, one per test: the backend and session of the test, the bench a
 * test opens, its logic object (disposed after each test), and the waits on the backend.
 */
export function checkoutScope() {
  const scope = {
    backend: undefined as unknown as BasketBackend,
    session: undefined as unknown as Session,
    bench: undefined as unknown as CheckoutBench,
    bloc: null as OrderingScreenBloc | null,
  };
  withBasketBackend({ backend: (running) => (scope.backend = running), session: (fresh) => (scope.session = fresh) });
  afterEach(() => {
    scope.bloc?.dispose();
    scope.bloc = null;
  });

  const basket = () => scope.bench.t.store.state.basketState;

  /** Every request answered and the busy flag down (unless `busyToo`), on two looks in a row. */
  async function settled(busyToo = false): Promise<void> {
    let calm = 0;
    for (let waited = 0; calm < 2; waited += 10) {
      if (waited > 5000) throw new Error('The checkout did not settle');
      await new Promise((resolve) => setTimeout(resolve, 10));
      const inFlight = (await scope.backend.control.requests()).some((request) => request.status === undefined);
      calm = !inFlight && (busyToo || basket().processing === false) ? calm + 1 : 0;
    }
  }

  async function open(lines: [number, number][] = [[cheap, 1]], before?: Parameters<typeof checkoutBench>[3]) {
    scope.bench = await checkoutBench(scope.backend, scope.session, lines, before);
    const bloc = scope.bench.open();
    scope.bloc = bloc;
    await settled();
    return bloc;
  }

  /** Waits until `count` requests to `path` have reached the backend. */
  async function requestsTo(path: string, count: number): Promise<void> {
    for (let waited = 0; (await scope.bench.requests(path)).length < count; waited += 10) {
      if (waited > 5000) throw new Error(`Timed out waiting for ${count} requests to ${path}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  const bodies = async (path: string) =>
    (await scope.bench.requests(path)).map((r) => r.body as Record<string, unknown>);
  const lastCheckoutBody = async () => (await bodies('/cart/v1/checkout/')).at(-1)!;

  return { scope, basket, settled, open, requestsTo, bodies, lastCheckoutBody };
}
