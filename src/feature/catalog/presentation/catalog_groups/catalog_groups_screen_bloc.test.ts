/*
 * Runs the bloc against a test store and mounted navigators, and checks the state, routes and
 * logged actions each call leaves behind. A test first calls open(), which fills the store, then
 * builds and starts the bloc; the shared hooks renew the navigation before it and dispose the bloc
 * after it. Time is faked, so the wait for the tree passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { mountNavigators, routeNames } from '../../../../navigation/testing/mounted_navigators';
import type { AppStateBuilder } from '../../../../domain/app_store';
import { CatalogCategories } from '../../domain/models';
import type { CatalogBundle } from '../catalog_products/catalog_bundle';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { CatalogGroupsScreenBloc, treeWaitMs } from './catalog_groups_screen_bloc';

const logic = screenLogicStore();

const category = (id: number | null, name: string, subcategories?: CatalogCategories[]) =>
  CatalogCategories((b) => {
    b.id = id;
    b.name = name;
    if (subcategories) b.subcategories.replace(subcategories);
  });

const kettles = category(111, 'Чайники');
const irons = category(112, 'Утюги');
const smallAppliances = category(11, 'Мелкая техника', [kettles, irons]);
const fridges = category(121, 'Холодильники');
const kitchen = category(12, 'Кухня', [fridges]);
const appliances = category(1, 'Техника для дома', [smallAppliances, kitchen]);
const phones = category(2, 'Смартфоны');
const tree = [appliances, phones];

let navigation: Navigation;
let tab: ReturnType<typeof mountNavigators>['tabs'][number];
let bloc: CatalogGroupsScreenBloc;

/**
 * The state goes in before the bloc is built, because its subjects take their first values from
 * the store and init() derives the level at once when a tree is there.
 */
function open(update: (b: AppStateBuilder) => void = (b) => b.catalogState.catalogGroups.replace(tree)) {
  logic.setState(update);
  bloc = new CatalogGroupsScreenBloc(logic.scope(navigation));
  bloc.init();
  return bloc;
}

/**
 * A function, so each expectation reads the state as it is at that moment.
 */
const catalog = () => logic.store.state.catalogState;
const names = (list: readonly CatalogCategories[] | null) => (list ?? []).map((c) => c.name);

beforeEach(() => {
  // Faked before any bloc exists, so the timer it starts for the tree runs on the fake clock.
  vi.useFakeTimers();
  navigation = new Navigation();
  // The current index and the tab taken below must agree, or the routes the bloc pushes would not
  // appear in the tab under test.
  navigation.currentIndex = 1;
  tab = mountNavigators(navigation).tabs[1];
});
afterEach(() => {
  // Disposed while the clock is still fake, since dispose() clears a timer that was made on it.
  bloc.dispose();
  vi.useRealTimers();
});

describe('the group grid', () => {
  it('on a first start makes the first group current and reloads the tree', () => {
    open();
    expect(catalog().currentCategoryGroupId).toBe(1);
    expect(names(catalog().currentCatalog)).toEqual(['Мелкая техника', 'Кухня']);
    expect(logic.names()).toContain('CatalogActions-getCatalogCategories');
  });

  it('opens a group with subcategories one level down, with an emptied history', () => {
    open((b) => {
      b.catalogState.catalogGroups.replace(tree);
      // Starts with an entry so that the emptying can be seen; selectCatalogGroup writes the
      // history only when it is not empty.
      b.catalogState.catalogHistory.replace([kitchen]);
    });
    bloc.openGroup(appliances);
    expect(catalog().catalogHistory).toEqual([]);
    expect(catalog()).toMatchObject({ selectedGroupId: 1, currentCategoryGroupId: 1 });
    expect(names(catalog().currentCatalog)).toEqual(['Мелкая техника', 'Кухня']);
    expect(routeNames(tab)).toEqual(['/', '/categories']);
    expect(tab.routes[1].settings.arguments).toBe(appliances);
    expect(logic.payloadsOf('CatalogActions-viewCategoryMindbox')).toEqual([1]);
  });

  it('opens the product list at once for a group without subcategories, the list state reset', () => {
    open((b) => {
      b.catalogState.catalogGroups.replace(tree);
      b.catalogState.productIds.replace([5]);
    });
    bloc.openGroup(phones);
    expect(routeNames(tab)).toEqual(['/', '/list-of-products']);
    const bundle = tab.routes[1].settings.arguments as CatalogBundle;
    expect([bundle.title, bundle.categoryId, bundle.searchQuery]).toEqual(['Смартфоны', 2, null]);
    expect(catalog()).toMatchObject({ selectedCategoryId: 2, productIds: [], needLoadCatalog: true, searchQuery: '' });
  });

  it('a category without an id opens nothing', () => {
    open();
    // This group has no subcategories, so openGroup passes it to openCatalogCategory, and both
    // calls stop at the same null check.
    bloc.openGroup(category(null, 'Без номера'));
    bloc.openCatalogCategory(category(null, 'Без номера'));
    expect(routeNames(tab)).toEqual(['/']);
  });

  it('offers a retry when the tree does not come, and is ready when it does', async () => {
    // Replaces the default update with one that changes nothing, so the tree stays empty and
    // init() starts the wait.
    open((b) => void b);
    expect(bloc.treeStatus.value).toBe('loading');
    await vi.advanceTimersByTimeAsync(treeWaitMs);
    expect(bloc.treeStatus.value).toBe('failed');
    // With the tree still empty, a retry sets the status back to loading and starts a new full
    // wait.
    bloc.loadTree();
    expect(bloc.treeStatus.value).toBe('loading');
    // The bloc hears of the tree through its store subscription, which marks it ready and makes
    // the first group current.
    logic.store.actions.catalogActions.setCatalogCategories(tree);
    await settle();
    expect(bloc.treeStatus.value).toBe('ready');
    expect(bloc.catalogGroupsStreamController.value).toEqual(tree);
    expect(catalog().currentCategoryGroupId).toBe(1);
  });
});

describe('the history stack', () => {
  // Runs after the outer hook has made the tab, and gives the back tests a drill-down screen to
  // leave.
  beforeEach(() => void tab.pushNamed('/categories', appliances));

  const withHistory = (history: CatalogCategories[]) =>
    open((b) => {
      b.catalogState.catalogGroups.replace(tree);
      // A group id other than 0 is needed here: with 0, initCatalog takes the first group and
      // never looks at the history.
      b.catalogState.currentCategoryGroupId = 1;
      b.catalogState.catalogHistory.replace(history);
    });

  it('a deep-linked category shows its subcategories', () => {
    withHistory([smallAppliances]);
    expect(names(catalog().currentCatalog)).toEqual(['Чайники', 'Утюги']);
  });

  it('back with [A, B] stays and shows A, titled A, leaving [A]', () => {
    // Dropping the last of [1, 11] leaves [1], and its last entry, group 1, supplies both the
    // level and the selected id.
    withHistory([appliances, smallAppliances]);
    expect(bloc.onSystemBack()).toBe(false);
    expect(catalog().catalogHistory).toEqual([appliances]);
    expect(names(catalog().currentCatalog)).toEqual(['Мелкая техника', 'Кухня']);
    expect(catalog().selectedGroupId).toBe(1);
    expect(routeNames(tab)).toEqual(['/', '/categories']);
  });

  it('back from the last entry empties the history and leaves the screen', async () => {
    // Dropping the only entry leaves nothing to show, so backToCatalog routes back.
    withHistory([smallAppliances]);
    bloc.backToCatalog();
    await vi.advanceTimersByTimeAsync(0);
    expect(catalog().catalogHistory).toEqual([]);
    expect(routeNames(tab)).toEqual(['/']);
  });

  it('with an empty history the system back simply leaves', () => {
    withHistory([]);
    expect(bloc.onSystemBack()).toBe(true);
    expect(logic.names()).not.toContain('CatalogActions-setCatalogHistory');
  });

  it('a category with subcategories of its own still opens its list: one level deep only', () => {
    withHistory([]);
    // Only openGroup looks at subcategories; openCatalogCategory goes to the product list whatever
    // the category holds.
    bloc.openCatalogCategory(smallAppliances);
    expect(routeNames(tab)).toEqual(['/', '/categories', '/list-of-products']);
  });
});

describe('the search entry', () => {
  it('hides the app-bar icon within 5 px of the top and opens the search with an empty text', () => {
    open();
    expect(bloc.searchVisibleStreamController.value).toBeNull();
    // The comparison is strict: 5 is not below 5 and gives false, 4 gives true.
    bloc.listenScroll(5);
    expect(bloc.searchVisibleStreamController.value).toBe(false);
    bloc.listenScroll(4);
    expect(bloc.searchVisibleStreamController.value).toBe(true);
    // No scroll element was handed in, so the jump to the top is skipped and the search still
    // opens.
    bloc.onSearchTap();
    expect(routeNames(tab)).toEqual(['/', '/search-screen']);
    expect(tab.routes[1].settings.arguments).toEqual({ initialText: '' });
    expect(logic.events()).toEqual([
      expect.objectContaining({
        name: 'search_button_click',
        params: { screen: 'catalog_groups', pg_type: '/categories', authorized: false },
      }),
    ]);
  });
});
