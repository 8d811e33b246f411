/*
 * Runs the bloc against a test store and a hand-moved scroll position. A helper seeds the store,
 * builds and initialises the bloc and attaches the scroll; the tests then move the offset or
 * dispatch the load flag and read the length of the last emitted list. The current bloc sits in a
 * module variable so that it can be disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { CatalogProductInfo } from '../../domain/models';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { CatalogCheepsProductsScreenBloc, type ResettableScroll } from './catalog_cheeps_products_screen_bloc';

const t = screenLogicStore();
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => CatalogProductInfo((b) => ((b.id = i + 1), (b.name = `Товар ${i + 1}`))));

/** A list's scroll position the test moves; the bloc hears each move as the view would tell it. */
class FakeScroll implements ResettableScroll {
  offset = 0;
  /**
   * With the bloc's margin of 10, an extent of 1000 makes 990 the first offset that reveals more:
   * 989 is still short of it.
   */
  maxScrollExtent = 1000;
  jumps = 0;
  readonly listeners = new Set<() => void>();
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  jumpToTop() {
    this.jumps++;
    this.offset = 0;
  }
  /**
   * Listeners run synchronously, so a test can read the new list right after the call.
   */
  scrollTo(offset: number) {
    this.offset = offset;
    for (const listener of this.listeners) listener();
  }
}

let bloc: CatalogCheepsProductsScreenBloc | null = null;
afterEach(() => bloc?.dispose());

async function open(count: number) {
  t.setState((b) => {
    b.catalogState.cheepsProducts.replace(products(count));
    b.catalogState.needLoadCatalog = false;
  });
  // The change record of the new state must not reach the screen as a change of the flag.
  await settle();
  const navigation = new Navigation();
  bloc = new CatalogCheepsProductsScreenBloc(t.scope(navigation), 'Скидки недели');
  bloc.init();
  const scroll = new FakeScroll();
  bloc.attachScroll(scroll);
  // The length is read from the stream's current value at call time; null would mean that no page
  // has been built yet.
  return { bloc, navigation, scroll, shown: () => bloc!.catalogProductsStreamController.value?.length ?? null };
}

describe('banner products', () => {
  it.each([
    { count: 0, first: 0, afterEnd: 0 },
    { count: 15, first: 15, afterEnd: 15 },
    { count: 61, first: 20, afterEnd: 40 },
  ])(
    '$count products: $first at first, $afterEnd once the end of the list is near',
    async ({ count, first, afterEnd }) => {
      const { scroll, shown } = await open(count);
      expect(shown()).toBe(first);
      scroll.scrollTo(989);
      expect(shown()).toBe(first);
      scroll.scrollTo(990);
      expect(shown()).toBe(afterEnd);
    },
  );

  it('a catalogue load flag turned off brings back the first page at the top; turned on, nothing', async () => {
    const { scroll, shown } = await open(45);
    // Of 45 products 25 remain after the first page, which is not more than 40, so one reveal
    // brings them all.
    scroll.scrollTo(1000);
    expect(shown()).toBe(45);
    t.store.actions.catalogActions.setNeedLoadCatalog(true);
    await settle();
    expect([shown(), scroll.jumps]).toEqual([45, 0]);
    // Only the change to false rebuilds the first page and jumps to the top, hence 20 products and
    // one jump.
    t.store.actions.catalogActions.setNeedLoadCatalog(false);
    await settle();
    expect([shown(), scroll.jumps]).toEqual([20, 1]);
  });

  it('takes the scroll position once', async () => {
    const { bloc, scroll } = await open(45);
    const other = new FakeScroll();
    // The bloc ignores a second position once it holds one, so the other scroll gets no listener.
    bloc.attachScroll(other);
    expect([scroll.listeners.size, other.listeners.size]).toEqual([1, 0]);
  });

  it('the empty state button pops the tab', async () => {
    const { bloc, navigation } = await open(0);
    const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
    bloc.closeProducts();
    expect(back).toHaveBeenCalledWith();
  });

  it('leaving empties the stored products, asks for a catalogue load and stops hearing the list', async () => {
    const { bloc: opened, scroll } = await open(45);
    opened.dispose();
    // Cleared so that the hook after each test does not dispose the same bloc again, which would
    // dispatch both leaving actions a second time.
    bloc = null;
    await settle();
    expect(t.names()).toEqual(['CatalogActions-setNeedLoadCatalog', 'CatalogActions-setCheepsProducts']);
    expect([t.store.state.catalogState.cheepsProducts, t.store.state.catalogState.needLoadCatalog]).toEqual([[], true]);
    expect(scroll.listeners.size).toBe(0);
    expect(opened.catalogProductsStreamController.isStopped).toBe(true);
  });
});
