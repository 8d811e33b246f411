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
 * A service split in two: the operations in `atHand` (the ones the start sends, in the first load) answer at
 * once, and the rest come from `rest`, fetched on the first call of one of them (or once the first screen is on
 * show and the page idle, unless `options` says otherwise). A failed fetch of the rest is tried again on the next
 * call; the operations at hand keep working meanwhile.
 */
export function withRestOnDemand<T extends AsyncMethods<T>, K extends keyof T>(
  atHand: Pick<NoInfer<T>, K>,
  rest: () => Promise<Omit<NoInfer<T>, K>>,
  options?: OnDemandCodeOptions,
): T {
  return standIn<T>(onDemandCode(rest, options), atHand as unknown as Methods);
}

function standIn<T>(loaded: () => Promise<unknown>, atHand: Methods | null): T {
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
            atHand !== null && typeof atHand[member] === 'function'
              ? atHand[member].bind(atHand)
              : async (...args) => ((await loaded()) as Methods)[member](...args);
          methods.set(member, method);
        }
        return method;
      },
    },
  );
  return standIn as T;
}
