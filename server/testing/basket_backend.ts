// The development backend's basket side on a loopback port, with signed-in sessions, for the service tests.
import { randomUUID } from 'node:crypto';
import { startServer, type RunningServer } from '../app';
import { accountOfDevice, authSlice, bindDevice } from '../auth/auth_state';
import { issueTokenPair } from '../auth/tokens';
import { basketCatalogue, type CatalogueAddon } from '../basket/catalogue';
import { freshFixtures } from '../fixtures';
import { cartRoutes } from '../routes/cart';
import { catalogRoutes } from '../routes/catalog';
import { citiesRoutes, deliveriesRoutes } from '../routes/deliveries';
import { orderRoutes } from '../routes/order';
import { paymentRoutes } from '../routes/payment';
import { TestControlClient } from '../test_control_client';
import { HttpClient } from '../../src/data/network/http_client';

export const MOSCOW = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
export const ST_PETERSBURG = 'c2deb16a-0330-4f05-821f-1d09c93331e6';
/** A registered fixture user with a loyalty card. */
export const CARD_HOLDER_ID = 1001;

const fixtures = freshFixtures();
export const basketFixtures = fixtures.basket;

const singleOffer = fixtures.catalog.products.filter((p) => p.available && p.offers.length === 1);
const soldOutStep = basketFixtures.stock.soldOutEveryNthProduct[ST_PETERSBURG];

/** Offers picked from the catalogue fixtures by what the tests need of them. */
export const offers = {
  /** Sold in every city, below the free-courier threshold. */
  cheap: singleOffer.find((p) => p.price < 3000 && p.id % soldOutStep !== 0)!,
  /** Sold in every city, above the free-courier threshold. */
  dear: singleOffer.find((p) => p.price > basketFixtures.courier.freeFrom && p.id % soldOutStep !== 0)!,
  /** Paid in full by the fixture gift card. */
  coveredByGiftCard: singleOffer.find((p) => p.price <= basketFixtures.giftCards[0].balance)!,
  /** Sold out in St Petersburg. */
  soldOutInSpb: singleOffer.find((p) => p.id % soldOutStep === 0)!,
  /** Not sold anywhere. */
  unavailable: fixtures.catalog.products.find((p) => !p.available && p.offers.length === 1)!,
};
export const offerId = (product: { offers: readonly { id: number }[] }) => product.offers[0].id;

export interface Session {
  /** The shared client as the app has it, with this session's bearer. */
  readonly client: HttpClient;
  /** The user id the app sends: the device uuid, or the profile id once signed in. */
  readonly userId: string;
}

export interface BasketBackend {
  readonly server: RunningServer;
  readonly control: TestControlClient;
  /** A fresh anonymous device, or the fixture card holder signed in on a fresh device. */
  session(kind?: 'anonymous' | 'cardHolder'): Promise<Session>;
  /** The add-on services the catalogue offers with an offer. */
  addonsOf(offerId: number): CatalogueAddon[];
  close(): Promise<void>;
}

export async function startBasketBackend(): Promise<BasketBackend> {
  const server = await startServer({
    distDir: null,
    testControl: true,
    // The catalogue answers the product requests that look up a tile's offer.
    routes: [cartRoutes, orderRoutes, paymentRoutes, deliveriesRoutes, citiesRoutes, catalogRoutes],
  });
  return {
    server,
    control: new TestControlClient(server.url),
    async session(kind = 'anonymous') {
      const auth = server.state.get(authSlice);
      const uuid = randomUUID();
      const account = kind === 'anonymous' ? accountOfDevice(auth, uuid) : auth.accounts.get(CARD_HOLDER_ID)!;
      if (kind === 'cardHolder') bindDevice(auth, account, uuid);
      const tokens = await issueTokenPair(auth, account, uuid);
      const client = new HttpClient({ baseUrl: server.url });
      client.baseHeaders.Authorization = `Bearer ${tokens.access_token}`;
      return { client, userId: kind === 'anonymous' ? uuid : String(account.id) };
    },
    addonsOf: (offerId) => basketCatalogue(server.state).addonsOf(offerId),
    close: () => server.close(),
  };
}
