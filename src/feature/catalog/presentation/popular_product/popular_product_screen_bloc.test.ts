/*
 * Checks the popular products logic against a test store: the list shown at the start, a page that
 * arrives later, the back arrow and the end of its streams. `open` seeds the state, builds the
 * logic with a fresh navigation and calls `init`, so the tests begin with a logic that already
 * follows the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { CatalogProductInfo } from '../../domain/models';
import { GetCatalogProductsResponse } from '../../repository/models/get_catalog_products_response';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { PopularProductScreenBloc } from './popular_product_screen_bloc';

const t = screenLogicStore();
const product = (id: number) => CatalogProductInfo((b) => ((b.id = id), (b.name = `Товар ${id}`), (b.price = 100)));
/**
 * With null the builder is left untouched, giving a page whose list was not filled in. That is a
 * different case from having no page in the state, and both must show an empty list.
 */
const page = (products: CatalogProductInfo[] | null) =>
  GetCatalogProductsResponse((b) => void (products && b.catalogProducts.replace(products)));

let bloc: PopularProductScreenBloc | null = null;
afterEach(() => bloc?.dispose());

function open(popular: GetCatalogProductsResponse | null) {
  t.setState((b) => void (popular && b.catalogState.popularProduct.replace(popular)));
  const navigation = new Navigation();
  bloc = new PopularProductScreenBloc(t.scope(navigation));
  bloc.init();
  return { bloc, navigation, shown: () => bloc!.popularProductsStreamController.value.map((each) => each.id) };
}

describe('popular products', () => {
  it.each([
    { title: 'no page yet', popular: null, ids: [] },
    { title: 'a page without a list', popular: page(null), ids: [] },
    { title: 'a page', popular: page([product(2), product(1)]), ids: [2, 1] },
  ])('$title: shows $ids at once', ({ popular, ids }) => {
    const { bloc, shown } = open(popular);
    // The getter and the stream are compared together, because the stream has to hold the stored
    // list right after `init`, without waiting for a change.
    expect([bloc.popularProducts.map((each) => each.id), shown()]).toEqual([ids, ids]);
  });

  it('the tiles replace the placeholders when the showcase stores the page, without reopening', async () => {
    const { shown } = open(null);
    // The page is stored after `init`, so it can reach the stream only through the subscription.
    t.store.actions.catalogActions.setPopularProducts(page([product(5)]));
    await settle();
    expect(shown()).toEqual([5]);
  });

  it('the back arrow pops the tab; leaving ends both streams', () => {
    const { bloc: opened, navigation } = open(null);
    // The stub stands in for the real pop, so the test sees the call and no route changes.
    const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
    opened.back();
    expect(back).toHaveBeenCalledWith();
    opened.dispose();
    bloc = null;
    expect([opened.popularProductsStreamController.isStopped, opened.favoritesStreamController.isStopped]).toEqual([
      true,
      true,
    ]);
  });
});
