import type { Action, ActionName } from './action';

/** Changes the next state's builder for one action; `state` is the state before the action. */
export type ReducerHandler<S, B, P> = (state: S, action: Action<P>, builder: B) => void;

/** The root reducer: looks up one handler by the action's name; without one it does nothing. */
export type Reducer<S, B> = (state: S, action: Action, builder: B) => void;

/** A map from action name to handler; registering a name again replaces the earlier handler. */
export class ReducerBuilder<S, B> {
  private readonly handlers = new Map<string, Reducer<S, B>>();

  add<P>(name: ActionName<P>, handler: ReducerHandler<S, B, P>): this {
    this.handlers.set(name, handler as Reducer<S, B>);
    return this;
  }

  /** Copies the nested reducer's handlers into this map under their names. */
  combineNested<S2, B2>(nested: NestedReducerBuilder<S, B, S2, B2>): this {
    for (const [name, handler] of nested.rootHandlers()) this.handlers.set(name, handler);
    return this;
  }

  /** Names with a handler, in registration order. */
  get names(): string[] {
    return [...this.handlers.keys()];
  }

  build(): Reducer<S, B> {
    const handlers = new Map(this.handlers);
    return (state, action, builder) => handlers.get(action.type)?.(state, action, builder);
  }
}

/** The handlers of one slice: they see the slice and its builder, found through the two mappers. */
export class NestedReducerBuilder<S, B, S2, B2> {
  private readonly handlers = new Map<string, ReducerHandler<S2, B2, unknown>>();

  constructor(
    private readonly stateMapper: (state: S) => S2,
    private readonly builderMapper: (builder: B) => B2,
  ) {}

  add<P>(name: ActionName<P>, handler: ReducerHandler<S2, B2, P>): this {
    this.handlers.set(name, handler as ReducerHandler<S2, B2, unknown>);
    return this;
  }

  /** The handlers lifted to the root state and builder. */
  rootHandlers(): [string, Reducer<S, B>][] {
    return [...this.handlers].map(([name, handler]) => [
      name,
      (state, action, builder) => handler(this.stateMapper(state), action, this.builderMapper(builder)),
    ]);
  }
}
