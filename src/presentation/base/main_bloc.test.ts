/*
 * Checks how a bloc reaches its services and how its resources end. CounterBloc puts three fields
 * and, in `init`, a timer subscription into the bag inherited from MainBloc, so a single `dispose`
 * has to release them together. Fake timers cover the MainBloc suite only. The bag is then tested
 * alone for late additions and release order, and AppStarter for fields that are read too early or
 * set twice.
 */
import { BehaviorSubject, interval, ReplaySubject, Subject, type Subscription } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../domain/app_store';
import { AppStarter } from '../../internal/app_starter';
import { AppLocalizations } from '../../generated/l10n';
import { Navigation } from '../../navigation/navigation';
import { createFixtureStore } from '../../packages/store/testing/fixture_store';
import { ValueNotifier } from '../../util/value_notifier';
import { DisposeBag } from './dispose_bag';
import { MainBloc } from './main_bloc';
import { testBlocScope } from './testing/test_bloc_scope';

class CounterBloc extends MainBloc {
  readonly count = this.disposeBag.add(new BehaviorSubject(0));
  readonly events = this.disposeBag.add(new ReplaySubject<string>(1));
  readonly selected = this.disposeBag.add(new ValueNotifier('a'));
  /**
   * Unset until `init` runs, so only a test that calls `init` may read it.
   */
  ticks!: Subscription;

  override init(): void {
    this.ticks = this.disposeBag.add(interval(1000).subscribe((tick) => this.count.next(tick)));
  }
}

describe('MainBloc', () => {
  beforeAll(() => void vi.useFakeTimers());
  afterAll(() => vi.useRealTimers());

  it('reaches the navigation, the store, its actions and the texts through the scope it is handed', () => {
    const scope = {
      navigation: new Navigation(),
      store: createFixtureStore() as unknown as AppStore,
      localizations: new AppLocalizations(),
    };
    const bloc = new CounterBloc(scope);
    expect(bloc.navigation).toBe(scope.navigation);
    expect(bloc.store).toBe(scope.store);
    expect(bloc.actions).toBe(scope.store.actions);
    expect(bloc.localization).toBe(scope.localizations);
  });

  it('dispose ends every subscription and closes every subject it holds', () => {
    const bloc = new CounterBloc(testBlocScope({ navigation: new Navigation() }));
    bloc.init();
    const completed: string[] = [];
    bloc.count.subscribe({ complete: () => completed.push('count') });
    bloc.events.subscribe({ complete: () => completed.push('events') });
    vi.advanceTimersByTime(2500);
    // The interval emits 0 at 1000 ms and 1 at 2000 ms, so after 2500 ms the latest count is 1.
    expect(bloc.count.value).toBe(1);

    bloc.dispose();
    vi.advanceTimersByTime(5000);
    expect(bloc.ticks.closed).toBe(true);
    expect(bloc.count.closed).toBe(true);
    // Sorted because the bag releases the newest first, which completes "events" before "count";
    // this test does not depend on that order.
    expect(completed.sort()).toEqual(['count', 'events']);
    const heard = vi.fn();
    bloc.selected.subscribe(heard);
    // The listener joins after `dispose`, so a released notifier must stay silent even for late
    // subscribers.
    bloc.selected.value = 'b';
    expect(heard).not.toHaveBeenCalled();
    expect(() => bloc.dispose()).not.toThrow();
  });

  it('two screens get independent blocs', () => {
    const first = new CounterBloc(testBlocScope());
    const second = new CounterBloc(testBlocScope());
    first.dispose();
    // Would fail if blocs shared one bag, since disposing the first would then close the second's
    // subject.
    expect(second.count.closed).toBe(false);
  });
});

describe('DisposeBag', () => {
  it.each([
    { title: 'a subject', make: () => new Subject<number>(), released: (r: Subject<number>) => r.closed },
    { title: 'a subscription', make: () => interval(10).subscribe(), released: (r: Subscription) => r.closed },
  ] as const)('releases $title added after dispose at once', ({ make, released }) => {
    const bag = new DisposeBag();
    bag.dispose();
    const resource = make();
    // The cases differ in resource type, and `never` fits either signature.
    bag.add(resource as never);
    expect(released(resource as never)).toBe(true);
  });

  it('releases the newest resource first', () => {
    const order: string[] = [];
    const bag = new DisposeBag();
    bag.add({ dispose: () => order.push('first') });
    bag.add({ dispose: () => order.push('second') });
    bag.dispose();
    expect(order).toEqual(['second', 'first']);
  });
});

describe('AppStarter fields', () => {
  it.each([
    { field: 'store', read: (s: AppStarter) => s.store },
    { field: 'localizations', read: (s: AppStarter) => s.localizations },
  ])('reading $field before start-up set it fails', ({ field, read }) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the field.
    expect(() => read(new AppStarter())).toThrow(field);
  });

  it('a field is set only once', () => {
    const fresh = new AppStarter();
    fresh.localizations = new AppLocalizations();
    // The assignment sits in a function so that the setter throws inside `expect`; a different
    // instance is refused too.
    expect(() => (fresh.localizations = new AppLocalizations())).toThrow('already set');
  });
});
