/*
 * Drives the epic through a real store while a hand-controlled repository decides when and how
 * each request ends. A dispatched action leaves an entry in the repository's list, the test
 * answers or fails that entry, waits a turn, and then reads the list from the store. Store,
 * repository and error reporter are made anew for each test, so request indexes start at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogProductDto } from '../../../data/catalog/model/catalog_product_dto';
import type { RecommendRepository } from '../../../data/recommend/repository/recommend_repository';
import { AppActions } from '../../../internal/store/app_actions';
import { reducers } from '../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../internal/store/app_state';
import { createEpicMiddleware } from '../../../packages/epics';
import { Store } from '../../../packages/store';
import { setErrorReporter, type ErrorReporter } from '../../../util/report_error';
import { ProfileData } from './profile_data';
import { RecommendEpic } from './recommend_epic';

/**
 * The extra fields are spread last, so they add to or override the defaults: product(3, { barcode:
 * '460000' }) has price 1003 and that barcode, while product(1) has none.
 */
const product = (id: number, extra: Record<string, unknown> = {}): CatalogProductDto =>
  CatalogProductDto.fromJson({
    id,
    price: 1000 + id,
    name: `Чайник ${id}`,
    article: `A-${id}`,
    badges: [{ id: 1, text: 'Хит', text_color: 1, bg_color: 2, picture: 'hit.svg' }],
    rating: 4,
    reviews_count: 3,
    available: true,
    ...extra,
  });

/** Answers each request when the test says so. */
class ControlledRepository implements RecommendRepository {
  /**
   * Kept in call order, so requests[1] is the second request whichever is answered first.
   */
  readonly requests: {
    cityFias: string;
    userId: string;
    answer: (products: CatalogProductDto[]) => void;
    fail: (error: Error) => void;
  }[] = [];

  getLastProducts(cityFias: string, userId: string): Promise<readonly CatalogProductDto[]> {
    // The promise's own resolve and reject functions are stored, so the request stays open until
    // the test calls one of them.
    return new Promise((answer, fail) => this.requests.push({ cityFias, userId, answer, fail }));
  }

  getRecommends(): Promise<readonly CatalogProductDto[]> {
    // Throws so that an unexpected call to this method shows up at once.
    throw new Error('not used');
  }

  getMindboxRecommends(): Promise<readonly CatalogProductDto[]> {
    throw new Error('not used');
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so an answer has passed through the
 * epic into the store by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let repository: ControlledRepository;
let store: Store<AppState, AppStateBuilder, AppActions>;
let reported: ReturnType<typeof vi.fn<ErrorReporter>>;
let previousReporter: ErrorReporter;

beforeEach(() => {
  repository = new ControlledRepository();
  reported = vi.fn<ErrorReporter>();
  // The reporter is shared by the whole module, so the earlier one is kept here and put back after
  // each test.
  previousReporter = setErrorReporter(reported);
  store = new Store(reducers, AppState(), AppActions.create(), [
    createEpicMiddleware(new RecommendEpic(repository).epics),
  ]);
});
afterEach(() => void setErrorReporter(previousReporter));

const lastProducts = () => store.state.recommendState.lastProducts;

describe('RecommendEpic.getLastProducts', () => {
  it('asks for the user and city and stores the products in answer order, with barcode and no add-ons', async () => {
    store.actions.recommendActions.getLastProducts(ProfileData('4711', 'fias-1'));
    // Checked without waiting: the request goes out during the dispatch itself. City and user are
    // both strings, so naming them here catches a swap.
    expect(repository.requests.map(({ cityFias, userId }) => ({ cityFias, userId }))).toEqual([
      { cityFias: 'fias-1', userId: '4711' },
    ]);
    repository.requests[0].answer([product(3, { barcode: '460000' }), product(1)]);
    await settle();
    expect(lastProducts()!.map((p) => [p.id, p.barcode, p.addons])).toEqual([
      [3, '460000', null],
      [1, null, null],
    ]);
    expect(lastProducts()![0].badges![0].text).toBe('Хит');
    expect(lastProducts()![0].article).toBe('A-3');
  });

  it('keeps only the answer to the latest of two quick requests', async () => {
    store.actions.recommendActions.getLastProducts(ProfileData('1', 'fias-1'));
    store.actions.recommendActions.getLastProducts(ProfileData('1', 'fias-2'));
    // The newer request is answered first and the older one last. If the epic did not drop the
    // older answer, it would overwrite the list and leave [1].
    repository.requests[1].answer([product(2)]);
    repository.requests[0].answer([product(1)]);
    await settle();
    expect(lastProducts()!.map((p) => p.id)).toEqual([2]);
  });

  it('replaces the list with an empty answer', async () => {
    // Starts from an empty list already in the store, with an empty user id, which is still sent
    // as a request.
    store.actions.recommendActions.setLastProducts([]);
    store.actions.recommendActions.getLastProducts(ProfileData('', 'fias-1'));
    repository.requests[0].answer([]);
    await settle();
    expect(lastProducts()).toEqual([]);
  });

  it('reports a failed request, keeps the list and serves the next request', async () => {
    store.actions.recommendActions.getLastProducts(ProfileData('1', 'fias-1'));
    repository.requests[0].answer([product(1)]);
    await settle();
    store.actions.recommendActions.getLastProducts(ProfileData('1', 'fias-1'));
    // The list already holds product 1 at this point, so the check below can tell a kept list from
    // a cleared one.
    repository.requests[1].fail(new Error('status 500'));
    await settle();
    expect(reported).toHaveBeenCalledExactlyOnceWith(new Error('status 500'));
    expect(lastProducts()!.map((p) => p.id)).toEqual([1]);
    // A third request shows that the failure did not end the epic's stream: it is still listening
    // and stores product 5.
    store.actions.recommendActions.getLastProducts(ProfileData('1', 'fias-1'));
    repository.requests[2].answer([product(5)]);
    await settle();
    expect(lastProducts()!.map((p) => p.id)).toEqual([5]);
  });
});
