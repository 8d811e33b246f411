import { onDemandCode, type OnDemandCodeOptions } from './on_demand_code';

type AsyncMethods<T> = { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> };
type Methods = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * A stand-in for a service whose code is fetched on its first call, so that it stays out of the first load.
 * Every public member of such a service is a method that gives a promise; a load that fails is tried again on
 * the next call.
 */
export function onDemand<T extends AsyncMethods<T>>(load: () => Promise<NoInfer<T>>): T {
  return standIn<T>(onDemandCode(load, { preload: false }), null);
}

/**
 * A service whose methods in `ready` (the ones the start calls, in the first load) answer at once, and whose
 * other methods fetch the whole service on their first call (or once the first screen is on show and the page
 * idle, unless `options` says otherwise).
 */
export function onDemandBeyond<T extends AsyncMethods<T>>(
  ready: Partial<NoInfer<T>>,
  load: () => Promise<NoInfer<T>>,
  options?: OnDemandCodeOptions,
): T {
  return standIn<T>(onDemandCode(load, options), ready as unknown as Methods);
}

function standIn<T>(loaded: () => Promise<unknown>, ready: Methods | null): T {
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const standIn = new Proxy(
    {},
    {
      get(_target, member) {
        // Not a promise itself, and nothing but its methods is asked of it.
        if (typeof member === 'symbol' || member === 'then') return undefined;
        let method = methods.get(member);
        if (!method) {
          method =
            ready !== null && typeof ready[member] === 'function'
              ? ready[member].bind(ready)
              : async (...args) => ((await loaded()) as Methods)[member](...args);
          methods.set(member, method);
        }
        return method;
      },
    },
  );
  return standIn as T;
}
