import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { useExternalValue } from '../../util/use_external_value';
import { storeSelection, type ReadableStore } from './store_selection';

const StoreContext = createContext<ReadableStore<unknown> | null>(null);

/** Places the store in the view tree; dependants rebuild only when it is given another store. */
export function ReduxProvider<S>({ store, children }: { store: ReadableStore<S>; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store placed by the nearest `ReduxProvider`, as the type the app's own hooks name. */
export function useStore<T extends ReadableStore<unknown>>(): T {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useStore is used outside a ReduxProvider');
  return store as T;
}

/**
 * A part of the state; the view redraws when that part changes by value (as a transition unless the change is made
 * while handling the shopper's event).
 */
export function useStoreState<S, T>(mapper: (state: S) => T): T {
  const store = useStore<ReadableStore<S>>();
  const latestMapper = useRef(mapper);
  latestMapper.current = mapper;
  const selection = useMemo(() => storeSelection(store, () => latestMapper.current), [store]);
  return useExternalValue(selection, { subscribe: selection.subscribe, read: selection.getSnapshot });
}
