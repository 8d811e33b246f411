/*
 * Runs the comparison bloc against a test store and mounted navigators, with no view rendered.
 * Each bloc test seeds the store through openComparison, calls the bloc or dispatches a store
 * action, waits for settle, and then checks the streams, recorded actions, analytics events and
 * route stacks. The bloc under test is kept in a module variable so that the cleanup after each
 * test can dispose it. The id text helper is checked on its own, without a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { AppTab } from '../../../../domain/states/app_tab';
import { Navigation } from '../../../../navigation/navigation';
import { mountNavigators, routeNames } from '../../../../navigation/testing/mounted_navigators';
import { appDebouncer } from '../../../../util/keyed_debouncer';
import { logger } from '../../../../util/logger';
import { AnalyticSystem } from '../../../analytics/domain/analytic_system';
import { favoriteDebounceMs } from '../../../favorites/presentation/toggle_favorite';
import { ProfileInfo } from '../../../profile/domain/models/profile_info';
import { Comparison } from '../../domain/models';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { CatalogComparisonScreenBloc, itemIdsText } from './catalog_comparison_screen_bloc';
import { ComparisonTexts } from './comparison_texts';

const t = screenLogicStore();
/**
 * Derives the texts from the id, so two products built from the same id compare equal: 101 gives
 * article "A-101" and picture "/p/101.png". A null id is accepted too, for the cases where the
 * bloc has to refuse the product.
 */
const product = (id: number | null) =>
  CatalogProductInfo((b) => {
    b.id = id;
    b.name = `Чайник ${id}`;
    b.article = `A-${id}`;
    b.picture = `/p/${id}.png`;
    b.price = 1990;
    b.oldPrice = 2490;
  });
const kettle = product(101);
/**
 * Called without ids, this still gives a comparison with an empty product list, which the bloc
 * treats differently from Comparison(), whose list is null.
 */
const table = (...ids: number[]) => Comparison((b) => void b.products.addAll(ids.map(product)));

/**
 * Held outside the tests so that a test failing halfway still gets its bloc disposed.
 */
let bloc: CatalogComparisonScreenBloc | null = null;
afterEach(() => {
  bloc?.dispose();
  bloc = null;
  // The debouncer is shared, so a favourite request still waiting in it could fire during a later
  // test. It is emptied before the real timers return, while the clock that request was scheduled
  // on is still installed.
  appDebouncer.cancelAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What a test wants in the store before the screen opens. An omitted comparison, favourites list,
 * profile id or noUuid leaves that part of the state untouched, while an omitted loggedIn is
 * written as false.
 */
interface Opening {
  comparison?: Comparison;
  favorites?: CatalogProductInfo[];
  profileId?: number;
  noUuid?: boolean;
  loggedIn?: boolean;
  tab?: number;
}

async function openComparison(options: Opening = {}) {
  t.setState((b) => {
    if (options.comparison) b.catalogState.comparison.replace(options.comparison);
    if (options.favorites) b.favoritesState.favorites.replace(options.favorites);
    // Compared with undefined and not tested for truthiness, so an id of 0 would be stored as
    // well.
    if (options.profileId !== undefined) {
      const id = options.profileId;
      b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.id = id)));
    }
    if (options.noUuid) b.profileState.meta.uuid = null;
    b.profileState.profileIsLoggedIn = options.loggedIn ?? false;
  });
  // The new state's change record reaches the store's listeners before the screen opens.
  await settle();
  const navigation = new Navigation();
  // Every tab starts with the comparison on top of its first page, so the route checks below
  // compare against ['/', '/comparison'] whichever tab is current.
  const navigators = mountNavigators(navigation, { tabs: ['/', '/comparison'] });
  navigation.currentIndex = options.tab ?? AppTab.profile.index;
  // Both snack bars are replaced by empty functions: the tests need the text they were called
  // with, not a display.
  const errorSnackBar = vi.spyOn(navigation, 'displayErrorSnackBar').mockImplementation(() => {});
  const infoSnackBar = vi.spyOn(navigation, 'displayInfoSnackBar').mockImplementation(() => {});
  bloc = new CatalogComparisonScreenBloc(t.scope(navigation));
  // The constructor has already copied the current state into the streams; init subscribes to
  // later changes. Seeding and settling before this point is what keeps the opening table from
  // counting as a change.
  bloc.init();
  await settle();
  return { bloc, navigation, navigators, errorSnackBar, infoSnackBar };
}

const eventsNamed = (name: string) => t.events().filter((event) => event.name === name);

describe('comparison screen', () => {
  it('shows the stored table at once and each new one; reports every new table with products, not the opening', async () => {
    const { bloc } = await openComparison({ comparison: table(101, 202), loggedIn: true });
    expect(bloc.comparison).toEqual(table(101, 202));
    expect(bloc.comparisonStreamController.value).toEqual(table(101, 202));
    // The opening table reached the stream through the constructor and not through the
    // subscription that reports, hence no event.
    expect(t.events()).toEqual([]);

    t.store.actions.catalogActions.setComparison(table(303, 404));
    await settle();
    expect(bloc.comparisonStreamController.value).toEqual(table(303, 404));
    expect(eventsNamed('view_compare_screen')).toEqual([
      {
        name: 'view_compare_screen',
        params: { item_ids: '(303, 404)', authorized: true, pg_type: '/comparison' },
        target: null,
      },
    ]);

    // The same table again is no change; one without a product list is shown but not reported.
    t.store.actions.catalogActions.setComparison(table(303, 404));
    // With a null product list the bloc publishes the comparison and returns before logging, so
    // the event count below stays at one.
    t.store.actions.catalogActions.setComparison(Comparison());
    await settle();
    expect(bloc.comparisonStreamController.value).toEqual(Comparison());
    expect(eventsNamed('view_compare_screen')).toHaveLength(1);

    // An empty product list is still a table.
    t.store.actions.catalogActions.setComparison(table());
    await settle();
    expect(eventsNamed('view_compare_screen').at(-1)?.params.item_ids).toBe('()');
  });

  // Ten ids are still written in full. From eleven on, the first three and the last two remain: 1
  // to 11 becomes 1, 2, 3, ..., 10, 11. A null id is kept as the word null, so the positions stay
  // visible.
  it.each([
    { ids: [], text: '()' },
    { ids: [101], text: '(101)' },
    { ids: [101, null, 202], text: '(101, null, 202)' },
    { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], text: '(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)' },
    { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], text: '(1, 2, 3, ..., 10, 11)' },
  ])('names the compared ids $ids as $text', ({ ids, text }) => {
    expect(itemIdsText(ids)).toBe(text);
  });

  it.each([
    { title: "the profile's id", opening: { profileId: 42, loggedIn: true }, userId: '42', authorized: true },
    { title: "the device's uuid", opening: {}, userId: 'device-uuid', authorized: false },
  ])(
    'asks the backend to drop a product for $title and reports it; the card waits for the new table',
    async ({ opening, userId, authorized }) => {
      const { bloc, errorSnackBar } = await openComparison({ ...opening, comparison: table(101, 202) });
      bloc.deleteCompareItem(kettle);
      await settle();
      // The order matters in this check: the delete is dispatched first and the analytics event
      // after it, with no other action recorded.
      expect(t.names()).toEqual(['CatalogActions-deleteCompareItem', 'AnalyticsActions-logEvent']);
      expect(t.payloadsOf('CatalogActions-deleteCompareItem')).toMatchObject([{ userId, offerId: 101 }]);
      expect(eventsNamed('remove_from_compare')).toEqual([
        {
          name: 'remove_from_compare',
          params: { item_id: 101, price: 1990, item_tittle: 'Чайник 101', authorized, pg_type: '/comparison' },
          target: null,
        },
      ]);
      // The bloc does not take the product out itself, so the table keeps both products until the
      // store receives a new comparison.
      expect(bloc.comparisonStreamController.value).toEqual(table(101, 202));
      expect(errorSnackBar).not.toHaveBeenCalled();
    },
  );

  // Either condition alone is enough to stop the removal: an empty user id, or a null product id
  // even though the device's uuid is known.
  it.each([
    { title: 'when no user is known', opening: { noUuid: true }, removed: kettle },
    { title: 'for a product without an id', opening: {}, removed: product(null) },
  ])('removes nothing $title and tells the shopper', async ({ opening, removed }) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { bloc, errorSnackBar } = await openComparison({ ...opening, comparison: table(101) });
    bloc.deleteCompareItem(removed);
    // No settle is needed here, because the bloc returns from its guard synchronously, before
    // dispatching anything.
    expect(t.names()).toEqual([]);
    expect(errorSnackBar).toHaveBeenCalledWith(ComparisonTexts.noUser);
    expect(error).toHaveBeenCalledOnce();
  });

  it('follows the favourites of the store, and a heart changes them at once, tells it and asks a second later', async () => {
    const other = product(202);
    const { bloc, infoSnackBar } = await openComparison({ favorites: [other], comparison: table(101, 202) });
    expect(bloc.favoritesStreamController.value).toEqual([other]);
    expect(bloc.isFavorite(bloc.favoritesStreamController.value, 202)).toBe(true);
    expect(bloc.isFavorite(bloc.favoritesStreamController.value, 101)).toBe(false);

    // Switched on after the opening but before the tap, so that the debounced request is scheduled
    // on the fake clock and can be released by advancing it.
    vi.useFakeTimers();
    bloc.changeFavorites(kettle);
    await settle();
    // A newly added favourite goes to the front of the list.
    expect(bloc.favoritesStreamController.value).toEqual([kettle, other]);
    expect(infoSnackBar).toHaveBeenCalledWith(ComparisonTexts.favoriteAdded);
    // The wishlist event carries the id as a string, unlike remove_from_compare above, which sends
    // the number.
    expect(eventsNamed('add_to_wishlist')[0]?.params).toMatchObject({
      item_id: '101',
      screen: 'catalog_comparison',
      pg_type: '/comparison',
    });
    // The list has already changed on screen, yet the request is held until the debounce time has
    // passed.
    expect(t.names()).not.toContain('FavoritesActions-addFavorite');
    vi.advanceTimersByTime(favoriteDebounceMs);
    expect(t.payloadsOf('FavoritesActions-addFavorite')).toMatchObject([{ id: '101' }]);

    // A list arriving from the store replaces the one the tap produced.
    t.store.actions.favoritesActions.setFavorites([]);
    await settle();
    expect(bloc.favoritesStreamController.value).toEqual([]);
  });

  it('opens the product card with the product as its preview and reports the tap to each sink', async () => {
    const { bloc, navigators } = await openComparison({ loggedIn: true, comparison: table(101) });
    bloc.openProductCard(kettle);
    await settle();
    // Filtered by prefix because the same tap also dispatches analytics actions, which are checked
    // separately through the events.
    expect(t.names().filter((name) => name.startsWith('CatalogDetailProductActions-'))).toEqual([
      'CatalogDetailProductActions-setProductPreview',
      'CatalogDetailProductActions-setCatalogProductInfo',
      'CatalogDetailProductActions-setDetailLoading',
    ]);
    expect(t.payloadsOf('CatalogDetailProductActions-setProductPreview')).toEqual([kettle]);
    expect(t.payloadsOf('CatalogDetailProductActions-setDetailLoading')).toEqual([true]);
    // One tap gives three events: the first has no target, and each of the others names a single
    // analytics system.
    expect(t.events().map((event) => [event.name, event.target])).toEqual([
      ['select_item_event', null],
      ['select_item', AnalyticSystem.googleAnalytics],
      ['ShowProductDetailsEvent', AnalyticSystem.ecomAM],
    ]);
    expect(eventsNamed('select_item')[0]?.params).toMatchObject({
      item_list_id: 'catalog_comparison',
      item_list_name: 'Сравнение товаров',
      items: [{ id: 'A-101', name: 'Чайник 101', price: 1990 }],
      authorized: true,
    });
    expect(eventsNamed('ShowProductDetailsEvent')[0]?.params).toMatchObject({ screen: 'catalog_comparison' });
    const tab = navigators.tabs[AppTab.profile.index];
    expect(routeNames(tab)).toEqual(['/', '/comparison', '/product-card']);
    expect(tab.routes.at(-1)?.settings.arguments).toEqual({
      id: 101,
      preview: { id: 101, picture: '/p/101.png', name: 'Чайник 101', price: 1990, oldPrice: 2490 },
    });

    // Clears the actions recorded for the first tap, so the empty list below speaks for the
    // product without an id alone: it neither opens a card nor reports a tap.
    t.dispatched.length = 0;
    bloc.openProductCard(product(null));
    expect(t.names()).toEqual([]);
  });

  it('goes to the catalogue tab from its start page, leaving only the first page of the tab it left', async () => {
    const { bloc, navigation, navigators } = await openComparison({ tab: AppTab.favorites.index });
    bloc.toCatalog();
    await settle();
    expect(t.names()).toEqual(['CatalogActions-getCatalogCategories']);
    // The routes are changed before the tab index, so it is the favourites tab that loses its
    // comparison page and gets the start page pushed over its first one. Were the index switched
    // first, the catalogue tab's stack would be rewritten instead.
    expect(routeNames(navigators.tabs[AppTab.favorites.index])).toEqual(['/', '/']);
    expect(routeNames(navigators.tabs[1])).toEqual(['/', '/comparison']);
    expect(navigation.currentIndex).toBe(1);
  });

  it('lets go of the store when disposed', async () => {
    // Renamed so that the module variable stays reachable and can be set to null below, which
    // keeps the cleanup from disposing the same bloc again.
    const { bloc: closed } = await openComparison({ comparison: table(101) });
    let completed = 0;
    closed.comparisonStreamController.subscribe({ complete: () => completed++ });
    closed.favoritesStreamController.subscribe({ complete: () => completed++ });
    closed.dispose();
    bloc = null;
    // A subscription that outlived dispose would report this table as a view event; the empty
    // event list below rules that out.
    t.store.actions.catalogActions.setComparison(table(202));
    await settle();
    expect(completed).toBe(2);
    expect(t.events()).toEqual([]);
  });
});
