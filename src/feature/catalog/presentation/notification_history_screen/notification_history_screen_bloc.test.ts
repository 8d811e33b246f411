/*
 * Runs the notification list's logic against a test store and checks which banners it keeps, how
 * it follows the feed and the read marks, and what a tap reports. `open` seeds the state, builds
 * the logic and calls `init`, and the `shown` it returns reads the stream as pairs of id and mark.
 * After dispatching a store action, the tests await `settle()` before they read the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { ShowCaseBanner } from '../../domain/models';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { NotificationHistoryScreenBloc } from './notification_history_screen_bloc';

const t = screenLogicStore();

const banner = (id: number, sendToUsers: boolean | null, checked: boolean | null = null) =>
  ShowCaseBanner((b) => {
    b.id = id;
    b.title = `Акция ${id}`;
    b.type = 'slider';
    b.sendToUsers = sendToUsers;
    b.checked = checked;
  });

/**
 * Kept outside the tests so that `afterEach` can dispose of whatever a test opened. A test that
 * disposes of the logic itself sets this to null, which avoids a second dispose.
 */
let bloc: NotificationHistoryScreenBloc | null = null;
afterEach(() => bloc?.dispose());

function open(banners: ShowCaseBanner[] | null) {
  t.setState((b) => {
    if (banners) b.catalogState.showCaseBanners.replace(banners);
    b.profileState.haveNotifications = true;
  });
  bloc = new NotificationHistoryScreenBloc(t.scope(new Navigation()));
  bloc.init();
  // The strict comparison folds null into false, so a banner without a mark reads as `[2, false]`.
  const shown = () => bloc!.notificationStreamController.value.map((each) => [each.id, each.checked === true]);
  return { bloc, shown };
}

describe('notification history', () => {
  it.each([
    { title: 'no banners at all', banners: null, ids: [] },
    {
      title: 'only the banners sent to users, in the store order',
      banners: [banner(3, true), banner(1, false), banner(2, true), banner(4, null)],
      ids: [3, 2],
    },
  ])('$title', ({ banners, ids }) => {
    const { bloc } = open(banners);
    expect(bloc.banners.map((each) => each.id)).toEqual(ids);
    expect(bloc.notificationStreamController.value.map((each) => each.id)).toEqual(ids);
  });

  it('shows the list the store holds when it starts, even one that came after the logic was made', async () => {
    t.setState();
    // The logic is built while the store holds no banners, so its stream starts empty. The banner
    // arrives before `init` subscribes, which leaves the refresh inside `init` to deliver it.
    bloc = new NotificationHistoryScreenBloc(t.scope(new Navigation()));
    t.store.actions.catalogActions.setShowCaseBanners([banner(1, true)]);
    await settle();
    bloc.init();
    expect(bloc.notificationStreamController.value.map((each) => each.id)).toEqual([1]);
  });

  it('follows a reloaded feed, keeping the read marks', async () => {
    const { shown } = open([banner(1, true)]);
    t.store.actions.catalogActions.checkNotification(banner(1, true));
    await settle();
    expect(shown()).toEqual([[1, true]]);
    // The reloaded banner 1 comes with `checked` null, so the expected `[1, true]` means the mark
    // was carried over from the list already in the store.
    t.store.actions.catalogActions.setShowCaseBanners([banner(1, true), banner(2, true)]);
    await settle();
    expect(shown()).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('a mark reads one banner; the bell reads all and clears the profile flag first', async () => {
    const { bloc, shown } = open([banner(1, true), banner(2, false), banner(3, true)]);
    // The index counts in the filtered list: banner 2 is not sent to users, so position 1 is
    // banner 3.
    bloc.checkNotification(bloc.banners[1]);
    await settle();
    expect(shown()).toEqual([
      [1, false],
      [3, true],
    ]);
    t.dispatched.length = 0;
    bloc.checkedNotifications();
    await settle();
    expect(t.names()).toEqual(['ProfileActions-setHaveNotifications', 'CatalogActions-checkAllNotifications']);
    expect(t.store.state.profileState.haveNotifications).toBe(false);
    // This looks at the whole stored feed, so banner 2 has to be marked as well although the list
    // does not show it.
    expect(t.store.state.catalogState.showCaseBanners?.every((each) => each.checked === true)).toBe(true);
  });

  it('reports a tap with its own slot and the position in the list', async () => {
    const { bloc } = open([banner(1, true), banner(2, true)]);
    void bloc.openBanner(bloc.banners[1], 1);
    await vi.waitFor(() =>
      expect(t.events()[0]).toMatchObject({
        name: 'select_promotion',
        params: { creative_slot: 'notification_history_1', promotion_id: '2' },
      }),
    );
  });

  it('stops following the store once disposed', async () => {
    const { bloc: opened } = open([banner(1, true)]);
    opened.dispose();
    bloc = null;
    t.store.actions.catalogActions.setShowCaseBanners([]);
    await settle();
    expect(opened.notificationStreamController.isStopped).toBe(true);
  });
});
