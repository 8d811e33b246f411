/*
 * Drives a real store with the basket and product-card epics through interleaved cart requests,
 * and checks which lines are shown while an add is pending. The repositories are fakes whose
 * requests wait in held until a step answers or fails them, so each test picks the order of the
 * replies. run turns short text steps into actions and replies, and lets queued work and painted
 * frames through after each one. Every test gets a new store and starts from a loaded basket with
 * one lamp.
 */
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllowedCartDto } from '../../../data/cart/model/allowed_cart_dto';
import type { UpdateCartDto } from '../../../data/cart/model/update_cart_dto';
import { AppActions } from '../../../internal/store/app_actions';
import { Meta } from '../../../domain/core/entity/meta';
import { reducers } from '../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../internal/store/app_state';
import { createEpicMiddleware, onDemandEpics } from '../../../packages/epics';
import { Store } from '../../../packages/store';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { CallJournal } from '../../../platform/testing/call_journal';
import type { JsonMap } from '../../../serializer';
import { CatalogProductInfo } from '../../catalog/domain/models';
import { GeoItem } from '../../catalog/domain/models/geo_item';
import { CatalogDetailProductActionsNames } from '../../catalog_detail_product/domain/catalog_detail_product_actions';
import { catalogDetailProductMiddleware } from '../../catalog_detail_product/domain/middleware/catalog_detail_product_middleware';
import { CatalogDetailProductEpic } from '../../catalog_detail_product/domain/middleware/catalog_detail_product_epic';
import type { CatalogDetailProductRepository } from '../../catalog_detail_product/repository/catalog_detail_product_repository';
import type { BasketRepository } from '../repository/basket_repository';
import { CartCalculateRequest } from '../repository/models/cart_calculate_request';
import { GetChangeCartRequest } from '../repository/models/get_change_cart_request';
import { addToBasket, tileBasketRules } from './add_to_basket';
import { basketMiddleware } from './middleware/basket_middleware';
import { BasketEpic } from './middleware/epics/basket_epic';
import { readPaymentLinkSettings } from './middleware/epics/payment_links';

/** One request of the backend, answered when the test says so. */
interface Held {
  readonly kind: 'add' | 'load' | 'change';
  /**
   * Null for a load, which asks for the whole cart and names no offer.
   */
  readonly offerId: number | null;
  answer(lines: readonly Line[]): void;
  fail(): void;
}

/** An offer and its count: a kettle is offer 7, an iron offer 8, a lamp offer 5. */
type Line = readonly [number, number];

/**
 * An answer may name only these ids; another one would make the cart's price NaN.
 */
const prices: Record<number, number> = { 5: 1000, 7: 3000, 8: 2000 };

/**
 * Totals follow from the lines: 5x2 and 7x1 give a price of 2 * 1000 + 3000 = 5000 and a count of
 * 3.
 */
const cartJson = (lines: readonly Line[]): JsonMap => ({
  price: lines.reduce((sum, [id, count]) => sum + prices[id] * count, 0),
  old_price: null,
  promocode: null,
  count: lines.reduce((sum, [, count]) => sum + count, 0),
  offers: lines.map(([id, count]) => ({
    id,
    price: prices[id],
    old_price: null,
    count,
    max_count: 10,
    available: true,
    product: {
      id,
      price: prices[id],
      old_price: null,
      name: `Товар ${id}`,
      picture: null,
      article: `A-${id}`,
      barcode: null,
      category_name: null,
      badges: [],
      rating: 0,
      reviews_count: 0,
      available: true,
    },
    addons: [],
  })),
  addons: [],
  applied: [],
  item_discount: 0,
  bonus_discount: 0,
  bonuses: { will_earn: 0, can_spend: 0 },
  block_cart: false,
});

let held: Held[];
let store: Store<AppState, AppStateBuilder, AppActions>;
let snackBars: unknown[];
/** Lets the add's code, fetched on demand as in the app, arrive. */
let addCodeArrives: () => void;
/** What waits for the frame to be painted: the add's request. Each step is a frame of its own. */
let paints: (() => void)[];

/**
 * The request is recorded on subscription, so held shows what was really sent and in which order.
 * Unsubscribing does not take it out, so a request whose answer is no longer wanted stays in held,
 * and answering it then has no effect.
 */
function hold(kind: Held['kind'], offerId: number | null = null): Observable<AllowedCartDto> {
  return new Observable((subscriber) => {
    held.push({
      kind,
      offerId,
      answer: (lines) => {
        subscriber.next(AllowedCartDto.fromJson(cartJson(lines)));
        subscriber.complete();
      },
      fail: () => subscriber.error(new Error('Status 500')),
    });
  });
}

/**
 * The cast covers a partial fake: calling a repository method not listed here gives a TypeError.
 */
const basketRepository = {
  postCartCalculated: () => hold('load'),
  getChangeCart: (body: UpdateCartDto) => hold('change', body.offerId),
} as unknown as BasketRepository;

const cardRepository = {
  postProductBasketInfo: (body: UpdateCartDto) => hold('add', body.offerId),
} as unknown as CatalogDetailProductRepository;

// All shared state is made anew, including the promise behind addCodeArrives, so nothing left
// waiting by one test reaches the next.
beforeEach(() => {
  held = [];
  paints = [];
  snackBars = [];
  const crashReporter = new FakeCrashReporter(new CallJournal());
  const basketEpic = new BasketEpic(basketRepository, {
    crashReporter,
    openExternal: async () => true,
    paymentLinks: readPaymentLinkSettings({}, 'http://localhost'),
  });
  // Stays unresolved until the 'add code arrives' step, so an add tapped before it shows its line
  // but sends no request.
  const addCode = new Promise<void>((resolve) => (addCodeArrives = resolve));
  const addEpics = onDemandEpics([CatalogDetailProductActionsNames.postProductBasketInfo], async () => {
    await addCode;
    // The callback given to this function is stored, not run, so the test decides when a frame
    // counts as painted. The returned function does nothing, so a stored callback stays in paints
    // until run takes it.
    return new CatalogDetailProductEpic(cardRepository, undefined, (painted) => {
      paints.push(painted);
      return () => {};
    }).epics;
  });
  store = new Store(reducers, AppState(), AppActions.create(), [
    () => (next) => (action) => {
      // Failure messages pass through the store as this action. It is recorded and still handed
      // on, so the rest of the chain behaves as usual.
      if (action.type === 'NavigationActions-showDialog') snackBars.push(action.payload);
      next(action);
    },
    basketMiddleware(),
    catalogDetailProductMiddleware(),
    createEpicMiddleware([...basketEpic.epics, addEpics]),
  ]);
  // The same user id and city that run puts into its own requests.
  store.actions.profileActions.setMeta(Meta((b) => void (b.uuid = 'device-1')));
  store.actions.catalogActions.setGeoMy(GeoItem((b) => void (b.fias = 'moscow')));
});

/**
 * setImmediate fires after the waiting promise callbacks, including those they queue in turn, so
 * awaiting it lets a chain of resolved promises finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const host = () => ({ store, navigation: { displayErrorSnackBar: () => {} } });
const product = (id: number) =>
  CatalogProductInfo((b) => {
    b.id = id;
    b.name = `Товар ${id}`;
    b.price = prices[id];
    b.available = true;
  });

/**
 * An answer goes to the oldest request of its kind, while a failure names its offer, because adds
 * of two offers may be waiting at once.
 */
type Step =
  | 'add code arrives'
  | `tap ${number}`
  | 'load'
  | `change ${number} to ${number}`
  | `${Held['kind']} answers${string}`
  | `add ${number} fails`;

/** Runs the steps in order; "<kind> answers 7x1 5x1" answers the oldest unanswered request of that kind. */
async function run(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    const words = step.split(' ');
    if (step === 'add code arrives') addCodeArrives();
    else if (words[0] === 'tap') {
      const profile = { ...tileBasketRules, addToCartParams: () => ({}) };
      expect(addToBasket(host(), profile, { product: product(+words[1]) })).toBe(true);
    } else if (step === 'load') {
      store.actions.basketActions.getCart(
        CartCalculateRequest((b) => {
          b.userId = 'device-1';
          b.cityFias = 'moscow';
        }),
      );
    } else if (words[0] === 'change' && words[2] === 'to') {
      store.actions.basketActions.getChangedCarts(
        GetChangeCartRequest((b) => {
          b.offerId = +words[1];
          b.count = +words[3];
          b.userId = 'device-1';
          b.cityFias = 'moscow';
        }),
      );
    } else if (words[1] === 'answers') {
      // "7x1" becomes [7, 1]. With nothing after "answers" the list is empty, which makes the
      // backend's cart empty, as in 'change answers'.
      const lines = words.slice(2).map((each) => each.split('x').map(Number) as unknown as Line);
      take((request) => request.kind === words[0]).answer(lines);
    } else if (words[2] === 'fails') take((request) => request.kind === 'add' && request.offerId === +words[1]).fail();
    // The first settle lets the step's work reach the point where it waits for a frame, and the
    // second lets whatever the painted frame started run through.
    await settle();
    // splice empties paints before the callbacks run, so a callback queued by one of them waits
    // for the next pass.
    paints.splice(0).forEach((painted) => painted());
    await settle();
  }
}

/**
 * Finds the oldest match and removes it, so a request is replied to at most once. When nothing
 * matches, the test fails here with a clear message, which also makes a reply step a check that
 * the request was sent.
 */
function take(match: (request: Held) => boolean): Held {
  const at = held.findIndex(match);
  expect(at, 'a request waits').toBeGreaterThanOrEqual(0);
  return held.splice(at, 1)[0];
}

const shown = () => (store.state.basketState.cartsData?.offers ?? []).map((line) => [line.id, line.count]);

describe('a line added ahead of the backend, while other cart answers come', () => {
  // The basket holds one lamp (5) to begin with.
  beforeEach(async () => {
    await run(['load', 'load answers 5x1']);
  });

  it('shows the line in the tap and sends the add once that frame is painted, after a load asked in it', async () => {
    // The add's code is there already.
    await run(['add code arrives', 'tap 5', 'add answers 5x2']);
    // Called directly and not as a 'tap 7' step, since run would paint the frame before the test
    // could look at it.
    const profile = { ...tileBasketRules, addToCartParams: () => ({}) };
    addToBasket(host(), profile, { product: product(7) });
    // A load asked in the same frame goes out first.
    const asked = run(['load']);
    const lines = [
      [5, 2],
      [7, 1],
    ];
    // run has gone only as far as its first await: the load is dispatched, but no frame is
    // painted. The new line is therefore visible while its add has not been sent.
    expect(shown()).toEqual(lines);
    expect(held.map((request) => request.kind)).toEqual(['load']);
    // Finishing the step paints the frame, and that sends the add behind the load.
    await asked;
    expect(held.map((request) => request.kind)).toEqual(['load', 'add']);
    // That load cannot hold the add: the line stays until the add answers.
    await run(['load answers 5x2']);
    expect(shown()).toEqual(lines);
    await run(['add answers 5x2 7x1']);
    expect(shown()).toEqual(lines);
  });

  // between is what shows while the add is pending, after is the add's own answer. A load asked
  // before the tap answers 5x1 and must show as 5x2, with the pending unit on top. A load asked
  // after the add was sent answers 5x2 with that unit in it, and must not be raised to 5x3.
  it.each<{ title: string; steps: Step[]; between: Line[]; after: Line[] }>([
    {
      title: 'a load asked before the add was sent, answered while it is on its way',
      steps: ['load', 'tap 7', 'add code arrives', 'load answers 5x1'],
      between: [
        [5, 1],
        [7, 1],
      ],
      after: [
        [5, 1],
        [7, 1],
      ],
    },
    {
      title: 'a load answered before the add could even be sent',
      steps: ['tap 7', 'load', 'load answers 5x1', 'add code arrives'],
      between: [
        [5, 1],
        [7, 1],
      ],
      after: [
        [5, 1],
        [7, 1],
      ],
    },
    {
      title: 'a second unit of a line, under a load asked before it',
      steps: ['load', 'add code arrives', 'tap 5', 'load answers 5x1'],
      between: [[5, 2]],
      after: [[5, 2]],
    },
    {
      title: 'a count change of another line answered while the add is on its way',
      steps: ['add code arrives', 'change 5 to 3', 'tap 7', 'change answers 5x3'],
      between: [
        [5, 3],
        [7, 1],
      ],
      after: [
        [5, 3],
        [7, 1],
      ],
    },
    {
      // Sent after the add, the load holds it; a cart that still lacks the new line cannot.
      title: 'a load asked after the add was sent that lacks its line',
      steps: ['add code arrives', 'tap 7', 'load', 'load answers 5x1'],
      between: [
        [5, 1],
        [7, 1],
      ],
      after: [
        [5, 1],
        [7, 1],
      ],
    },
    {
      title: 'a load asked after the add was sent that holds it',
      steps: ['add code arrives', 'tap 5', 'load', 'load answers 5x2'],
      between: [[5, 2]],
      after: [[5, 2]],
    },
  ])('$title keeps the line until the add answers, then the add cart wins', async ({ steps, between, after }) => {
    await run(steps);
    expect(shown()).toEqual(between);
    await run([`add answers ${after.map(([id, count]) => `${id}x${count}`).join(' ')}` as Step]);
    expect(shown()).toEqual(after);
    // Settled: the next load is the backend's cart as it is.
    await run(['load', 'load answers 5x1']);
    // An add that was still counted as pending would show here as an extra line or unit.
    expect(shown()).toEqual([[5, 1]]);
  });

  it('a load asked before the add went out, answered after it, does not undo the add cart', async () => {
    await run(['add code arrives', 'load', 'tap 7', 'add answers 5x1 7x1', 'load answers 5x1']);
    expect(shown()).toEqual([
      [5, 1],
      [7, 1],
    ]);
    // Passing over the late cart must still end the busy state.
    expect(store.state.basketState.processing).toBe(false);
    await run(['load', 'load answers 5x1']);
    expect(shown()).toEqual([[5, 1]]);
  });

  it('a failed add takes out its own line only, over the cart a load brought meanwhile', async () => {
    await run(['load', 'add code arrives', 'tap 7', 'load answers 5x2']);
    expect(shown()).toEqual([
      [5, 2],
      [7, 1],
    ]);
    await run(['add 7 fails']);
    expect(shown()).toEqual([[5, 2]]);
    expect(snackBars).toHaveLength(1);
    // No load follows by itself, as no other add was left without an answer.
    expect(held).toEqual([]);
  });

  it('a failed second unit takes back that unit only', async () => {
    await run(['add code arrives', 'tap 5']);
    expect(shown()).toEqual([[5, 2]]);
    // The pending unit shares its line with a confirmed one, so the count goes from 2 to 1 and the
    // line stays.
    await run(['add 5 fails']);
    expect(shown()).toEqual([[5, 1]]);
  });

  it('a failed add leaves the older add whose answer it dropped to a fresh load of the cart', async () => {
    // The add of 8 makes the store drop the answer to the add of 5. Once 8 fails, no reply is left
    // to settle 5, so its unit stays on show at 5x2 until a new cart comes.
    await run(['add code arrives', 'tap 5', 'tap 8', 'add 8 fails']);
    expect(shown()).toEqual([[5, 2]]);
    // No 'load' step comes before this one: the failure has to ask for the cart itself, or take
    // finds no request and fails the test.
    await run(['load answers 5x2']);
    expect(shown()).toEqual([[5, 2]]);
    // Settled by that load: the next one is the backend's cart as it is.
    await run(['load', 'load answers 5x1']);
    expect(shown()).toEqual([[5, 1]]);
  });

  it('an empty basket whose only add fails is empty again', async () => {
    // The empty change answer removes the lamp, which leaves offer 8 as the only line.
    await run(['change 5 to 0', 'change answers', 'add code arrives', 'tap 8']);
    expect(shown()).toEqual([[8, 1]]);
    await run(['add 8 fails']);
    // A missing cart and a cart without lines both count as empty.
    expect(store.state.basketState.cartsData?.offers ?? []).toEqual([]);
  });
});
