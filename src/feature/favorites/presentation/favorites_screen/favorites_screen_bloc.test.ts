/*
 * Drives `FavoritesScreenBloc` against a test store and a real `Navigation`, with load outcomes
 * sent by hand through `FavoritesRequestEvents`. `openTab` prepares the state, starts the bloc and
 * returns the handles; the tests then switch tabs, report outcomes or change the store, and check
 * the status, the dispatched loads and the snack bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTab } from '../../../../domain/states/app_tab';
import { Navigation } from '../../../../navigation/navigation';
import { CatalogProductInfo } from '../../../catalog/domain/models';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { FavoritesRequestEvents } from '../../domain/favorites_request_events';
import { FavoritesScreenBloc } from './favorites_screen_bloc';
import { favoritesTexts } from './favorites_texts';

const t = screenLogicStore();
const kettle = CatalogProductInfo((b) => {
  b.id = 1;
  b.name = 'Чайник';
  b.price = 1000;
  b.available = true;
});

let bloc: FavoritesScreenBloc | null = null;
afterEach(() => bloc?.dispose());

async function openTab(options: { stored?: CatalogProductInfo[]; offline?: boolean; tab?: number } = {}) {
  // The state is set before the bloc is built because its constructor computes the first status
  // from the store.
  t.setState((b) => {
    if (options.stored) b.favoritesState.favorites.replace(options.stored);
    b.isOffline = options.offline === true;
  });
  const navigation = new Navigation();
  navigation.currentIndex = options.tab ?? AppTab.favorites.index;
  const snackBar = vi.spyOn(navigation, 'displayErrorSnackBar').mockImplementation(() => {});
  const events = new FavoritesRequestEvents();
  bloc = new FavoritesScreenBloc(t.scope(navigation), events);
  bloc.init();
  await settle();
  return {
    bloc,
    navigation,
    events,
    snackBar,
    // Counts dispatched actions afresh at each call, so a test can compare before and after a
    // step.
    loads: () => t.names().filter((n) => n === 'FavoritesActions-getFavorites'),
  };
}

describe('favourites tab', () => {
  it.each([
    { title: 'on its tab', tab: AppTab.favorites.index },
    { title: 'behind another tab', tab: AppTab.showCase.index },
  ])('loads the list once at the start ($title), and again each time the shopper comes back', async ({ tab }) => {
    const { navigation, loads } = await openTab({ tab });
    expect(loads()).toHaveLength(1);
    navigation.currentIndex = AppTab.basket.index;
    navigation.currentIndex = AppTab.favorites.index;
    // Choosing the tab it is already on must not load again: the bloc remembers the last index it
    // saw. The two loads are the one at the start and the return from the basket.
    navigation.currentIndex = AppTab.favorites.index;
    expect(loads()).toHaveLength(2);
  });

  it('shows the stored list at once and each change of it; with none, the hint (an empty list)', async () => {
    const { bloc } = await openTab({ stored: [kettle] });
    expect(bloc.status.value).toEqual({ kind: 'ready', data: [kettle] });
    t.store.actions.favoritesActions.setFavorites([]);
    await settle();
    expect(bloc.status.value).toEqual({ kind: 'ready', data: [] });
  });

  it.each([
    { title: 'a failure with nothing on show takes the content', offline: false, kind: 'error' },
    { title: 'offline, the failure shows the no-connection view', offline: true, kind: 'offline' },
  ])('$title; the retry asks again and the hint comes back', async ({ offline, kind }) => {
    const { bloc, events, snackBar, loads } = await openTab({ offline });
    // The load begun by `init` is still marked as under way, which matters because the bloc
    // ignores outcomes that arrive outside a load.
    events.failed('getFavorites', 'Сервер не отвечает');
    expect(bloc.status.value.kind).toBe(kind);
    expect(snackBar).not.toHaveBeenCalled();
    bloc.getFavorites();
    expect(loads()).toHaveLength(2);
    // The retry clears the error, so the empty list counts as data again and the hint returns
    // before any answer comes, even offline.
    expect(bloc.status.value).toEqual({ kind: 'ready', data: [] });
  });

  it('keeps a shown list through a failed reload and tells the failure in a snack bar', async () => {
    const { bloc, events, snackBar } = await openTab({ stored: [kettle] });
    events.failed('getFavorites', 'Сервер не отвечает');
    expect(bloc.status.value).toEqual({ kind: 'ready', data: [kettle] });
    expect(snackBar).toHaveBeenCalledWith(favoritesTexts.refreshFailed);
  });

  it('follows the recently viewed products of the store', async () => {
    const { bloc } = await openTab();
    // The bloc skips this request while `geoMy` has no `fias`, so the check depends on the state
    // the test store starts with.
    expect(t.names()).toContain('RecommendActions-getLastProducts');
    t.store.actions.recommendActions.setLastProducts([kettle]);
    await settle();
    expect(bloc.lastProducts.value).toEqual([kettle]);
  });
});
