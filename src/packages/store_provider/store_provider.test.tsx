/*
 * Checks how a part of the store's state reaches its readers, first through a bare selection and
 * then through React views. The selection tests send actions to a fresh fixture store and look at
 * snapshots or listener calls. The view tests render to a string, so they need no DOM.
 */
import { describe, expect, it } from 'vitest';
import { renderToString } from 'react-dom/server';
import { createFixtureStore, settle, type FixtureState } from '../store/testing/fixture_store';
import { ReduxProvider, useStoreState } from './redux_provider';
import { storeSelection } from './store_selection';

describe('storeSelection', () => {
  it('keeps the selected instance while the selection is equal by value', () => {
    const store = createFixtureStore();
    // The mapper builds a new array on every call, so the `toBe` check below passes only if the
    // selection hands back its earlier instance.
    const selection = storeSelection(store, () => (s: FixtureState) => [s.slice.count]);
    const first = selection.getSnapshot();
    store.actions.setFlag(true);
    expect(selection.getSnapshot()).toBe(first);
    store.actions.slice.setCount(1);
    expect(selection.getSnapshot()).toEqual([1]);
  });

  it('tells its listener about changes until it unsubscribes', async () => {
    const store = createFixtureStore();
    const selection = storeSelection(store, () => (s: FixtureState) => s.flag);
    let calls = 0;
    const unsubscribe = selection.subscribe(() => calls++);
    store.actions.setFlag(true);
    // Change notices arrive later, so the first one must land before unsubscribing. The second
    // wait gives a subscription that was wrongly kept time to raise the count to 2.
    await settle();
    unsubscribe();
    store.actions.setFlag(false);
    await settle();
    expect(calls).toBe(1);
  });
});

describe('ReduxProvider', () => {
  function Count() {
    const count = useStoreState((s: FixtureState) => s.slice.count);
    // `??` replaces only null or undefined, so a count of 0 would still show as 0.
    return <span>{count ?? 'none'}</span>;
  }

  it('gives views the state of the store it holds', () => {
    const store = createFixtureStore();
    store.actions.slice.setCount(4);
    const html = renderToString(
      <ReduxProvider store={store}>
        <Count />
      </ReduxProvider>,
    );
    expect(html).toBe('<span>4</span>');
  });

  it('fails clearly without a provider', () => {
    expect(() => renderToString(<Count />)).toThrow('outside a ReduxProvider');
  });
});
