/*
 * Tests the favourites epics against the real reducers and store, with a repository whose requests
 * stay open until a test answers them. Actions go into the store, the epics call the repository,
 * and the tests read the resulting state, the action types seen, the dialogs and the load
 * outcomes. Fake timers drive the countdown before a re-fetch and the debounce of a heart tap.
 * `build` renews the store and repository for each test, but hearts under way are kept app-wide,
 * so a test that taps a heart has to let its change finish.
 */
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoriteDto, type UpdateFavoritesDto } from '../../../../data/favorites/model/favorite_dto';
import type { FavoritesRepository } from '../../../../data/favorites/repository/favorites_repository';
import { AppActions } from '../../../../internal/store/app_actions';
import { reducers } from '../../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../../internal/store/app_state';
import { createEpicMiddleware } from '../../../../packages/epics';
import { Store, type Middleware } from '../../../../packages/store';
import { KeyedDebouncer } from '../../../../util/keyed_debouncer';
import type { RequestOutcome } from '../../../../util/request_outcomes';
import { toggleFavorite, type FavoriteToggleProfile } from '../../presentation/toggle_favorite';
import { ChangeFavoriteRequest } from '../../repository/models/change_favorite_request';
import { FavoritesEpic } from './favorite_epic';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { mapFavorite } from './favorite_mapper';

/**
 * One recorded request, left open until the test calls `answer` or `fail`.
 */
interface Call {
  readonly kind: 'get' | 'add' | 'delete';
  readonly args: unknown[];
  answer(value?: readonly FavoriteDto[]): void;
  fail(error: Error): void;
}

/** Answers each request when the test says so. */
class ControlledRepository implements FavoritesRepository {
  /**
   * Holds requests of all kinds in the order they were made; tests index into it or filter it by
   * kind.
   */
  readonly calls: Call[] = [];

  getFavorites(cityFias: string, user: string): Observable<readonly FavoriteDto[]> {
    // The call is recorded on subscription, so a load that nothing subscribes to does not show up.
    return new Observable((subscriber) => {
      this.calls.push({
        kind: 'get',
        args: [cityFias, user],
        answer: (value) => {
          // Without a value the reply is an empty list. Completing after it ends the load as a
          // single-reply request would.
          subscriber.next(value ?? []);
          subscriber.complete();
        },
        fail: (error) => subscriber.error(error),
      });
    });
  }

  addFavorite(body: UpdateFavoritesDto): Promise<void> {
    return this.pending('add', body);
  }

  deleteFavorite(body: UpdateFavoritesDto): Promise<void> {
    return this.pending('delete', body);
  }

  private pending(kind: Call['kind'], body: UpdateFavoritesDto): Promise<void> {
    // A promise runs its executor at once, so the call is already recorded when the method returns
    // and a test can answer it in the next statement.
    return new Promise((answer, fail) => this.calls.push({ kind, args: [body], answer: () => answer(), fail }));
  }

  last(kind: Call['kind']): Call {
    // Finds the newest request of that kind. The assertion hides the empty case: with no such
    // request, using the result throws.
    return this.calls.filter((call) => call.kind === kind).at(-1)!;
  }
}

/**
 * Goes through `fromJson`, so fields use their wire names; `extra` comes last and overrides the
 * defaults.
 */
const favorite = (id: number, extra: Record<string, unknown> = {}) =>
  FavoriteDto.fromJson({
    id,
    name: `Чайник ${id}`,
    article: `A-${id}`,
    picture: null,
    price: 1990,
    old_price: null,
    rating: 4,
    reviews_count: 2,
    available: true,
    badges: [{ id: 3, picture: null, text: 'Хит', text_color: null, bg_color: null, link: 'https://x.example/' }],
    barcode: '4600000000001',
    ...extra,
  });

/**
 * The same product in the mapped form that the store's list holds.
 */
const mapped = (id: number) => mapFavorite(favorite(id));

const request = (id: string) => ChangeFavoriteRequest((b) => void (b.id = id));

let repository: ControlledRepository;
let store: Store<AppState, AppStateBuilder, AppActions>;
let seen: string[];
let dialogs: unknown[];
let outcomes: RequestOutcome<string>[];

/**
 * Replaces all the shared variables together. A test that needs another starting state calls it
 * again before dispatching anything; calls recorded earlier are then gone. The default state has
 * only a device uuid, which serves as the user.
 */
function build(state: AppState = AppState((b) => void (b.profileState.meta.uuid = 'device-1'))) {
  repository = new ControlledRepository();
  seen = [];
  dialogs = [];
  const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
    seen.push(action.type);
    if (action.type === 'NavigationActions-showDialog') dialogs.push(action.payload);
    // Passing the action on is essential: the epic middleware and the reducers come after the
    // recorder.
    next(action);
  };
  // Each build gets its own debouncer, so no countdown carries over from an earlier test.
  const epic = new FavoritesEpic(repository, { debouncer: new KeyedDebouncer(), log: { error: () => {} } });
  outcomes = [];
  epic.events.outcomes.subscribe((outcome) => outcomes.push(outcome));
  store = new Store(reducers, state, AppActions.create(), [recorder, createEpicMiddleware(epic.epics)]);
}

const gets = () => seen.filter((type) => type === 'FavoritesActions-getFavorites').length;

beforeEach(() => {
  // Fake timers go in before the build, so that whatever is scheduled from then on runs on the
  // test's clock.
  vi.useFakeTimers();
  build();
});
afterEach(() => vi.useRealTimers());

describe('the re-fetch after changes', () => {
  // A load comes 120 s after a change, unless another change follows soon enough to replace it.
  // Changes at 0, 30 and 50 s give one load at 50 + 120 = 170 s. At 90 s the first load can no
  // longer be put off, so both run, at 120 and 90 + 120 = 210 s.
  it.each([
    { finished: [0], gets: [120] },
    { finished: [0, 30, 50], gets: [170] },
    { finished: [0, 90], gets: [120, 210] },
  ])('changes finished at $finished s load the list at $gets s', async ({ finished, gets: expected }) => {
    const at: number[] = [];
    let now = 0;
    const advanceTo = async (second: number) => {
      // One-second steps give each load the second in which it ran; a single jump would lose that.
      // `now` is raised only after the body, hence `now + 1`.
      for (; now < second; now++) {
        await vi.advanceTimersByTimeAsync(1000);
        while (gets() > at.length) at.push(now + 1);
      }
    };
    for (const [index, second] of finished.entries()) {
      await advanceTo(second);
      // Alternate directions: the add and delete epics share one countdown.
      const kind = index % 2 === 0 ? 'add' : 'delete';
      if (kind === 'add') store.actions.favoritesActions.addFavorite(request(String(index + 1)));
      else store.actions.favoritesActions.deleteFavorite(request(String(index + 1)));
      // Answered in the same second as it was sent, so the start of the countdown is the second in
      // the table.
      repository.last(kind).answer();
    }
    // Runs well past the last expected load at 210 s, so an extra one would be caught.
    await advanceTo(300);
    expect(at).toEqual(expected);
  });

  it('a failed change shows the alert at once and still schedules the load', async () => {
    store.actions.favoritesActions.deleteFavorite(request('7'));
    repository.last('delete').fail(new Error('socket hang up'));
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      route: 'alert',
      bundle: { title: 'error', content: 'Что-то пошло не так. Попробуйте ещё раз' },
    });
    // 119 s is one second short of the countdown; the next second brings the load.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(gets()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(gets()).toBe(1);
  });

  it('sends the user and the product as a number; a newer add of the product drops the older outcome', async () => {
    store.actions.favoritesActions.addFavorite(request('42'));
    store.actions.favoritesActions.addFavorite(request('42'));
    store.actions.favoritesActions.addFavorite(request('43'));
    // The action carries the id as text, while the request body has it as a number.
    expect(repository.calls.map((call) => call.args[0])).toEqual([
      { user: 'device-1', product: 42 },
      { user: 'device-1', product: 42 },
      { user: 'device-1', product: 43 },
    ]);
    // This first add of 42 was replaced by the second, so its failure must cause neither an alert
    // nor a load. The 200 s that follow outlast the 120 s countdown.
    repository.calls[0].fail(new Error('late'));
    await vi.advanceTimersByTimeAsync(200_000);
    expect([dialogs.length, gets()]).toEqual([0, 0]);
    // Another product's newer add does not hide this one's failure.
    repository.calls[1].fail(new Error('socket hang up'));
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs).toHaveLength(1);
  });

  it('a product id that is not a number is refused with the alert, without a request', async () => {
    // A lenient parse would read "4x" as 4 and change another product; the whole text has to be a
    // number.
    store.actions.favoritesActions.addFavorite(request('4x'));
    await vi.advanceTimersByTimeAsync(0);
    expect([repository.calls.length, dialogs.length]).toEqual([0, 1]);
  });
});

describe('the load', () => {
  it('asks with the profile id and the city, and maps the reply in its order', async () => {
    // Both the uuid and the profile id are set, to show that the profile id wins when there is
    // one.
    build(
      AppState((b) => {
        b.profileState.meta.uuid = 'device-1';
        b.profileState.profileInfo.id = 1001;
        b.catalogState.geoMy.fias = 'moscow';
      }),
    );
    store.actions.favoritesActions.getFavorites();
    // The numeric profile id 1001 is sent as text, after the city.
    expect(repository.last('get').args).toEqual(['moscow', '1001']);
    repository.last('get').answer([favorite(2, { old_price: 2490 }), favorite(1)]);
    await vi.advanceTimersByTimeAsync(0);
    const favorites = store.state.favoritesState.favorites!;
    // The reply's order, 2 before 1, is kept. The barcode is null although the reply carries one:
    // the mapping does not take it over.
    expect(favorites.map((f) => [f.id, f.oldPrice, f.rating, f.barcode])).toEqual([
      [2, 2490, 4, null],
      [1, null, 4, null],
    ]);
    expect(favorites[0].badges?.[0].link).toBe('https://x.example/');
    expect(outcomes).toEqual([{ kind: 'getFavorites', ok: true }]);
  });

  it('without a city sends the empty text and the device uuid; an empty reply empties the list', async () => {
    store.actions.favoritesActions.setFavorites([]);
    store.actions.favoritesActions.getFavorites();
    expect(repository.last('get').args).toEqual(['', 'device-1']);
    repository.last('get').answer([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state.favoritesState.favorites).toEqual([]);
  });

  it('a failed load keeps the list, tells the tab, and the next load works', async () => {
    store.actions.favoritesActions.getFavorites();
    repository.last('get').answer([favorite(5)]);
    await vi.advanceTimersByTimeAsync(0);
    store.actions.favoritesActions.getFavorites();
    repository.last('get').fail(new Error('boom'));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state.favoritesState.favorites?.map((f) => f.id)).toEqual([5]);
    expect(outcomes.at(-1)).toEqual({
      kind: 'getFavorites',
      ok: false,
      message: 'Что-то пошло не так. Попробуйте ещё раз',
    });
    // Shows that the failure did not end the epic's stream. Had it done so, this load would go
    // unanswered and the list would stay at [5].
    store.actions.favoritesActions.getFavorites();
    repository.last('get').answer([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state.favoritesState.favorites).toEqual([]);
  });
});

describe('a list answered while a heart change is under way', () => {
  // The backend holds 5; the shopper marks 9 (or takes 5 off). Each step happens in the order given.
  type Step = 'tap' | 'load' | 'list answers' | 'debounce ends' | 'change answers';
  // The two profiles differ in `requests` alone. With "netChange", taps that cancel out within the
  // debounce send nothing.
  const eachWay: FavoriteToggleProfile = { wishlistParams: () => ({}), favoriteAdded: null, favoriteRemoved: null };
  const netChange: FavoriteToggleProfile = { ...eachWay, requests: 'netChange' };
  const product = (id: number) => CatalogProductInfo((b) => void (b.id = id));

  // Plays the steps in order and returns the ids then shown. Each "tap" takes the next id from
  // `taps`, 9 by default; the array is copied because `shift` would otherwise empty the caller's.
  // A second call within a test continues with the same store.
  async function run(steps: readonly Step[], options: { taps?: number[]; profile?: FavoriteToggleProfile } = {}) {
    const taps = [...(options.taps ?? [9])];
    for (const step of steps) {
      if (step === 'tap') toggleFavorite({ store }, options.profile ?? eachWay, product(taps.shift()!), false);
      if (step === 'load') store.actions.favoritesActions.getFavorites();
      // The reply is [5] whatever was changed before, so any other id in the result comes from a
      // heart still under way.
      if (step === 'list answers') repository.last('get').answer([favorite(5)]);
      // One second is enough for the tap's debounce to end and its request to go out.
      if (step === 'debounce ends') await vi.advanceTimersByTimeAsync(1000);
      if (step === 'change answers')
        repository.calls
          .filter((call) => call.kind !== 'get')
          .at(-1)!
          .answer();
      // Advancing by zero lets settled promises and due timers run before the next step.
      await vi.advanceTimersByTimeAsync(0);
    }
    return store.state.favoritesState.favorites?.map((f) => f.id);
  }

  // In each row the reply [5] may predate the change to 9. The tap put 9 at the head of the list,
  // and the reply must not remove it, so [9, 5] stays.
  it.each<{ title: string; steps: Step[]; shown: number[] }>([
    {
      title: 'a load asked before the tap',
      steps: ['load', 'tap', 'list answers', 'debounce ends', 'change answers'],
      shown: [9, 5],
    },
    {
      // The hidden favourites tab is built after the tap and loads at once.
      title: 'a load asked after the tap, before its request',
      steps: ['tap', 'load', 'list answers', 'debounce ends', 'change answers'],
      shown: [9, 5],
    },
    {
      title: 'a load asked while the request is on its way, answered after it',
      steps: ['tap', 'debounce ends', 'load', 'change answers', 'list answers'],
      shown: [9, 5],
    },
  ])('$title keeps the heart', async ({ steps, shown }) => {
    store.actions.favoritesActions.setFavorites([mapped(5)]);
    expect(await run(steps)).toEqual(shown);
  });

  it('a load asked once the change has answered is the backend list as it is', async () => {
    store.actions.favoritesActions.setFavorites([mapped(5)]);
    // The list no longer holds 9: another device took it off meanwhile.
    expect(await run(['tap', 'debounce ends', 'change answers', 'load', 'list answers'])).toEqual([5]);
  });

  it('a removal under way keeps the product off a list that still holds it', async () => {
    store.actions.favoritesActions.setFavorites([mapped(5)]);
    expect(await run(['tap', 'load', 'list answers'], { taps: [5] })).toEqual([]);
    // Once the removal has answered, the list is taken as it comes, and the fixed reply brings 5
    // back. This also finishes the change, leaving nothing under way for later tests.
    expect(await run(['debounce ends', 'change answers', 'load', 'list answers'])).toEqual([5]);
  });

  it('taps that cancel out send nothing and leave the next list as it is', async () => {
    store.actions.favoritesActions.setFavorites([mapped(5)]);
    const steps: Step[] = ['tap', 'load', 'tap', 'list answers'];
    // The first tap adds 9 and the second takes it off within the debounce. The net change is
    // none, so the reply [5] is shown without 9.
    expect(await run(steps, { taps: [9, 9], profile: netChange })).toEqual([5]);
    expect(await run(['debounce ends', 'load', 'list answers'])).toEqual([5]);
    // Checked after the debounce has ended, when a request would have gone out.
    expect(repository.calls.filter((call) => call.kind !== 'get')).toEqual([]);
  });

  it('a newer add of another product drops the older outcome, yet both hearts settle when answered', async () => {
    store.actions.favoritesActions.setFavorites([mapped(5)]);
    await run(['tap', 'debounce ends', 'tap', 'debounce ends'], { taps: [8, 9] });
    // Answers the older change to 8 as well as the one to 9. If either heart stayed under way, its
    // id would be added to the next list, so a plain [5] shows that both have settled.
    for (const call of repository.calls) call.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(await run(['load', 'list answers'])).toEqual([5]);
  });
});

describe('a failed heart change', () => {
  const profile: FavoriteToggleProfile = { wishlistParams: () => ({}), favoriteAdded: null, favoriteRemoved: null };
  const product = (id: number) => mapped(id);
  const shown = () => store.state.favoritesState.favorites?.map((f) => f.id);
  const changes = () => repository.calls.filter((call) => call.kind !== 'get');

  // Taps, waits out the one-second debounce so that the request is sent, and fails that request.
  // The last step lets the alert and the turned-back heart reach the store.
  async function tapAndFail(id: number): Promise<void> {
    toggleFavorite({ store }, profile, product(id), false);
    await vi.advanceTimersByTimeAsync(1000);
    changes().at(-1)!.fail(new Error('Status 500'));
    await vi.advanceTimersByTimeAsync(0);
  }

  // Calls the retry function from the newest dialog's bundle, as its retry button would.
  const retry = () => (dialogs.at(-1) as { bundle: { retry: () => void } }).bundle.retry();

  // `before` is the list both before the tap and after its failure; `tapped` is the list as the
  // tap, and later the retry, shows it.
  it.each([
    { way: 'add', id: 9, before: [5], tapped: [9, 5] },
    { way: 'delete', id: 5, before: [5], tapped: [] },
  ])(
    '$way: the heart turns back, and the retry shows the tap again and sends it',
    async ({ way, id, before, tapped }) => {
      store.actions.favoritesActions.setFavorites(before.map(product));
      await tapAndFail(id);
      expect(shown()).toEqual(before);
      expect(dialogs).toHaveLength(1);

      retry();
      // No time passes between the retry and these checks: the heart changes and the request goes
      // out at once, without a new debounce.
      expect(shown()).toEqual(tapped);
      expect(changes().map((call) => [call.kind, (call.args[0] as { product: number }).product])).toEqual([
        [way, id],
        [way, id],
      ]);
      // A list asked while the retry is under way keeps the heart as the tap left it.
      store.actions.favoritesActions.getFavorites();
      repository.last('get').answer(before.map((n) => favorite(n)));
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual(tapped);
      changes().at(-1)!.answer();
      await vi.advanceTimersByTimeAsync(0);
      // The one dialog is from the first failure; the successful retry adds none.
      expect([shown(), dialogs.length]).toEqual([tapped, 1]);
    },
  );

  it('a newer tap of the product under way keeps the heart as that tap left it', async () => {
    store.actions.favoritesActions.setFavorites([product(5)]);
    toggleFavorite({ store }, profile, product(9), false);
    await vi.advanceTimersByTimeAsync(1000);
    // Off and on again before the first add answers: the second add stands.
    toggleFavorite({ store }, profile, product(9), false);
    // This tap puts 9 back while the first add is still open. Its failure must not turn back a
    // heart that a later tap has set, so [9, 5] stays, though the failure's alert is still shown.
    toggleFavorite({ store }, profile, product(9), false);
    changes()[0].fail(new Error('Status 500'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([9, 5]);
    await vi.advanceTimersByTimeAsync(1000);
    // Finishes whatever the later taps sent, so that 9 does not stay under way.
    for (const call of changes().slice(1)) call.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect([shown(), dialogs.length]).toEqual([[9, 5], 1]);
  });

  it('a list answered after the failure of a change asked before it shows the backend list', async () => {
    store.actions.favoritesActions.setFavorites([product(5)]);
    // A product no other test taps: the hearts under way are app-wide.
    toggleFavorite({ store }, profile, product(31), false);
    await vi.advanceTimersByTimeAsync(1000);
    // Asked while 31 is still being added, so on success the reply would have kept 31 in the list.
    // The failure comes first and ends that, which leaves the reply [5] as it is.
    store.actions.favoritesActions.getFavorites();
    changes().at(-1)!.fail(new Error('Status 500'));
    await vi.advanceTimersByTimeAsync(0);
    repository.last('get').answer([favorite(5)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([5]);
  });
});
