declare const payloadBrand: unique symbol;

/** Compile-time mark of a payload type; nothing is stored under it. */
interface PayloadMark<P> {
  readonly [payloadBrand]?: P;
}

/** The payload type of an action, as written in an action table: `setCart: payload<AllowedCartsData>()`. */
export type PayloadType<P> = PayloadMark<P>;

/** An action's name text ("BasketActions-setCart"), typed with its payload; at run time a plain string. */
export type ActionName<P, N extends string = string> = N & PayloadMark<P>;

/** The payload type carried by a `PayloadType` or an `ActionName`. */
export type PayloadOf<T> = T extends { readonly [payloadBrand]?: infer P } ? P : never;

/** An immutable pair of a name and a payload (undefined for actions without one). */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload: P;
}

export type Dispatch = (action: Action) => void;

const PAYLOAD_TYPE: object = Object.freeze({});

/** Declares an action's payload type in an action table; `payload()` declares an action without payload. */
export function payload<P = void>(): PayloadType<NoInfer<P>> {
  return PAYLOAD_TYPE as PayloadType<P>;
}

/** One action of a group: called with its payload, it hands the action to the store's dispatch function. */
export type ActionDispatcher<P> = ([P] extends [void] ? () => void : (payload: P) => void) & {
  readonly actionName: ActionName<P>;
};

export class MissingDispatcherError extends Error {
  constructor(readonly actionName: string) {
    super(`No dispatcher set for "${actionName}": the store sets it when it is created.`);
    this.name = 'MissingDispatcherError';
  }
}

type ActionTable = { readonly [action: string]: { readonly [payloadBrand]?: unknown } };
type GroupTable = { readonly [member: string]: { create(): { setDispatcher(dispatch: Dispatch): void } } };

export type ActionNames<G extends string, T> = {
  readonly [K in keyof T & string]: ActionName<PayloadOf<T[K]>, `${G}-${K}`>;
};

/** A group's dispatchers, its nested groups and `setDispatcher`. */
export type ActionGroup<T, N = {}> = {
  readonly [K in keyof T]: ActionDispatcher<PayloadOf<T[K]>>;
} & {
  readonly [K in keyof N]: ActionGroupOf<N[K]>;
} & {
  /** Gives `dispatch` to the group's own dispatchers, then to its nested groups in declaration order. */
  setDispatcher(dispatch: Dispatch): void;
};

export interface ActionGroupDefinition<G extends string, T, N> {
  readonly groupName: G;
  /** The typed action names, one per action: `names.setCart === 'BasketActions-setCart'`. */
  readonly names: ActionNames<G, T>;
  /** A fresh group whose dispatchers wait for `setDispatcher`. */
  create(): ActionGroup<T, N>;
}

export type ActionGroupOf<D> = D extends ActionGroupDefinition<string, infer T, infer N> ? ActionGroup<T, N> : never;

const RESERVED = new Set(['setDispatcher']);

/**
 * Declares an action group from a table of action names and payload types, in declaration order,
 * and optionally the nested groups it holds (member name to group definition).
 */
export function defineActionGroup<const G extends string, const T extends ActionTable, const N extends GroupTable = {}>(
  groupName: G,
  actions: T,
  nested: N = {} as N,
): ActionGroupDefinition<G, T, N> {
  const actionKeys = Object.keys(actions);
  const nestedKeys = Object.keys(nested);
  for (const key of [...actionKeys, ...nestedKeys]) {
    if (RESERVED.has(key)) throw new Error(`"${key}" cannot name a member of ${groupName}`);
  }
  const clash = actionKeys.find((key) => nestedKeys.includes(key));
  if (clash !== undefined) throw new Error(`${groupName} has both an action and a nested group named "${clash}"`);

  const nameList = actionKeys.map((key) => `${groupName}-${key}`);
  const names = Object.freeze(
    Object.fromEntries(actionKeys.map((key, index) => [key, nameList[index]])),
  ) as unknown as ActionNames<G, T>;

  const create = (): ActionGroup<T, N> => {
    let dispatch: Dispatch | null = null;
    const members: Record<string, unknown> = {};
    actionKeys.forEach((key, index) => {
      const name = nameList[index];
      const dispatcher = (value?: unknown): void => {
        if (dispatch === null) throw new MissingDispatcherError(name);
        dispatch(Object.freeze({ type: name, payload: value }));
      };
      members[key] = Object.assign(dispatcher, { actionName: name });
    });
    const groups = nestedKeys.map((key) => nested[key].create());
    nestedKeys.forEach((key, index) => (members[key] = groups[index]));
    members.setDispatcher = (next: Dispatch): void => {
      dispatch = next;
      for (const group of groups) group.setDispatcher(next);
    };
    return Object.freeze(members) as ActionGroup<T, N>;
  };

  return Object.freeze({ groupName, names, create });
}
