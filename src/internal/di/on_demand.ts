import { onDemandCode } from '../../util/on_demand_code';

type AsyncMethods<T> = { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A stand-in for a service whose code is fetched on its first call, so that it stays out of the first load.
 * Every public member of such a service is a method that gives a promise; a load that fails is tried again on
 * the next call.
 */
export function onDemand<T extends AsyncMethods<T>>(load: () => Promise<NoInfer<T>>): T {
  const loaded = onDemandCode(load, { preload: false });
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const standIn = new Proxy(
    {},
    {
      get(_target, member) {
        // Not a promise itself, and nothing but its methods is asked of it.
        if (typeof member === 'symbol' || member === 'then') return undefined;
        let method = methods.get(member);
        if (!method) {
          method = async (...args) => {
            const service = (await loaded()) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
            return service[member](...args);
          };
          methods.set(member, method);
        }
        return method;
      },
    },
  );
  return standIn as T;
}
