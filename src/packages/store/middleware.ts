import { reportError } from '../../util/report_error';
import type { Action, ActionName } from './action';

/** What every middleware and epic sees of the store: its state at the moment of reading, and its actions. */
export interface MiddlewareApi<S, A> {
  readonly state: S;
  readonly actions: A;
}

export type NextHandler = (action: Action) => void;

export type Middleware<S, A> = (api: MiddlewareApi<S, A>) => (next: NextHandler) => NextHandler;

/** One handler of a middleware; a returned promise is work that goes on after the dispatch. */
export type MiddlewareHandler<S, A, P> = (
  api: MiddlewareApi<S, A>,
  next: NextHandler,
  action: Action<P>,
) => void | Promise<void>;

/** A middleware passes every action without a handler straight on. */
export const passThrough: Middleware<unknown, unknown> = () => (next) => next;

/** A map from action name to handler; registering a name again replaces the earlier handler. */
export class MiddlewareBuilder<S, A> {
  private readonly handlers = new Map<string, MiddlewareHandler<S, A, unknown>>();

  add<P>(name: ActionName<P>, handler: MiddlewareHandler<S, A, P>): this {
    this.handlers.set(name, handler as MiddlewareHandler<S, A, unknown>);
    return this;
  }

  build(): Middleware<S, A> {
    const handlers = new Map(this.handlers);
    return (api) => (next) => (action) => {
      const handler = handlers.get(action.type);
      if (handler === undefined) return next(action);
      // Work that continues after the dispatch has nobody to throw to: its failure is reported.
      handler(api, next, action)?.catch(reportError);
    };
  }
}
