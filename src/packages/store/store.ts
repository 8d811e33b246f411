import {
  applyMiddleware,
  legacy_createStore,
  type Middleware as ReduxMiddleware,
  type Store as ReduxStore,
} from 'redux';
import { filter, map, Subject, type Observable } from 'rxjs';
import type { Action, Dispatch } from './action';
import type { Middleware, MiddlewareApi } from './middleware';
import type { Reducer } from './reducer_builder';
import { valueEquals } from './value_equals';

/** An immutable state value that can hand out a builder of its next version. */
export interface StateValue<B> {
  toBuilder(): B;
  equals(other: unknown): boolean;
}

export interface StateBuilder<S> {
  build(): S;
}

export interface StoreActions {
  setDispatcher(dispatch: Dispatch): void;
}

/** Published once per action that changed the state by value. */
export interface StoreChange<S> {
  readonly next: S;
  readonly previous: S;
  readonly action: Action;
}

export interface SubstateChange<T> {
  readonly previous: T;
  readonly next: T;
}

/**
 * The root reducer as redux runs it: one rebuild of the state per action; a result equal to the state before
 * keeps that state, so nothing downstream sees a change.
 */
export function rootReduxReducer<S extends StateValue<B>, B extends StateBuilder<S>>(
  reducer: Reducer<S, B>,
  initialState: S,
): (state: S | undefined, action: Action) => S {
  return (state = initialState, action) => {
    const builder = state.toBuilder();
    reducer(state, action, builder);
    const next = builder.build();
    return next.equals(state) ? state : next;
  };
}

/**
 * The one store: every action runs through the middlewares in list order, then the reducer builds the
 * next state; a change is published only when the next state differs by value, after the dispatch returns.
 */
export class Store<S extends StateValue<B>, B extends StateBuilder<S>, A extends StoreActions> {
  private readonly redux: ReduxStore<S, Action>;
  private readonly changes = new Subject<StoreChange<S>>();

  /** Every change record, delivered asynchronously in dispatch order. */
  readonly stream: Observable<StoreChange<S>> = this.changes.asObservable();

  constructor(
    reducer: Reducer<S, B>,
    initialState: S,
    readonly actions: A,
    middlewares: readonly Middleware<S, A>[],
  ) {
    const nextState = rootReduxReducer(reducer, initialState);
    const readState = (): S => this.state;
    const api: MiddlewareApi<S, A> = {
      actions,
      get state() {
        return readState();
      },
    };
    const chain = middlewares.map((middleware): ReduxMiddleware => () => {
      const withNext = middleware(api);
      return (next) => {
        const handle = withNext((action) => void next(action));
        return (action) => {
          handle(action as Action);
          return action;
        };
      };
    });
    this.redux = legacy_createStore(nextState, initialState, applyMiddleware(...chain, this.publisher()));
    actions.setDispatcher((action) => void this.redux.dispatch(action));
  }

  get state(): S {
    return this.redux.getState();
  }

  /** Pairs of (previous, next) parts of the state, passing only pairs that differ by value. */
  substateStream<T>(mapper: (state: S) => T): Observable<SubstateChange<T>> {
    return this.stream.pipe(
      map((change) => ({ previous: mapper(change.previous), next: mapper(change.next) })),
      filter((change) => !valueEquals(change.previous, change.next)),
    );
  }

  /** The new value of each change of a part of the state. */
  nextSubstate<T>(mapper: (state: S) => T): Observable<T> {
    return this.substateStream(mapper).pipe(map((change) => change.next));
  }

  /** Last in the chain, right before the reducer: publishes what the reducer changed. */
  private publisher(): ReduxMiddleware<{}, S> {
    return (store) => (next) => (action) => {
      const previous = store.getState();
      const result = next(action);
      const current = store.getState();
      if (current !== previous) {
        const change: StoreChange<S> = { next: current, previous, action: action as Action };
        queueMicrotask(() => this.changes.next(change));
      }
      return result;
    };
  }
}
