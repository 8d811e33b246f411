/*
 * Runs the shop-loading epic with the real store, reducers, repository and client against a test
 * backend that is started once and shared by the tests. Each test builds its own app through
 * mapApp, usually plants a fault for the shops path, dispatches the load and waits for the outcome
 * the epic reports. It then compares the slice, the recorded actions and the logged errors. The
 * backend's control is reset before each test because the server outlives them.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deliveriesRoutes } from '../../../../../../server/routes/deliveries';
import type { Fault } from '../../../../../../server/test_control';
import { deliveriesService } from '../../../../../data/deliveries/service/deliveries_start_client';
import { buildTestClient, startTestBackend, type TestBackend } from '../../../../../../server/testing/test_backend';
import { AppActions } from '../../../../../internal/store/app_actions';
import { reducers } from '../../../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../../../internal/store/app_state';
import { createEpicMiddleware } from '../../../../../packages/epics';
import { Store, type Action, type Middleware } from '../../../../../packages/store';
import type { NavigationBundle } from '../../../../../navigation/navigation_bundle';
import type { NavigationDialog } from '../../../../../navigation/navigation_dialog';
import { ShowMapRepositoryImpl } from '../../../repository/show_map_repository';
import { StorePointInfo } from '../../models/store_point_info';
import { ShowMapLoadEvents } from '../../show_map_load_events';
import { ShowMapEpic } from './show_map_epic';

const shopsPath = '/deliveries/v1/shops/';
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend([deliveriesRoutes]);
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

async function mapApp() {
  const seen: Action[] = [];
  // Records actions dispatched by the epic as well as by the test, which is how the alerts and
  // setStorePoints calls are counted. It must pass each action on, or neither the epic middleware
  // nor the reducers would see it.
  const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
    seen.push(action);
    next(action);
  };
  const { client } = await buildTestClient(backend);
  // Its own events object, in place of the shared default, keeps the outcomes of one app apart
  // from those of another.
  const events = new ShowMapLoadEvents();
  const errors: unknown[] = [];
  const epic = new ShowMapEpic(new ShowMapRepositoryImpl(deliveriesService(client)), {
    events,
    log: { error: (_message, error) => void errors.push(error) },
  });
  const store = new Store<AppState, AppStateBuilder, AppActions>(reducers, AppState(), AppActions.create(), [
    recorder,
    createEpicMiddleware(epic.epics),
  ]);
  /** Dispatches the load `times` over and gives the outcomes of the first `outcomes` replies handled. */
  const load = (times = 1, outcomes = times) => {
    // The subscription is made before the first dispatch, so an outcome cannot be reported before
    // anyone listens. The promise resolves with one array once the requested number has arrived.
    const handled = firstValueFrom(events.outcomes.pipe(take(outcomes), toArray()));
    for (let i = 0; i < times; i++) store.actions.showMapActions.getStorePoints();
    return handled;
  };
  const named = (type: string) => seen.filter((a) => a.type === type);
  // A function and not a value, so each call reads the slice as it is at that moment.
  return { store, load, named, errors, shops: () => store.state.showMapState.storePoints };
}

/**
 * The extra fields are spread last, so a test can add to the basic ones or override them.
 */
const shop = (title: string, extra: Record<string, unknown> = {}) => ({
  name_head: `Москва, ${title}`,
  title,
  city_fias: 'moscow-fias',
  ...extra,
});

describe('shops loading against the backend', () => {
  it('maps every shop in the reply order, without the id and with integer places as reals', async () => {
    const app = await mapApp();
    await backend.control.addFault({
      method: 'GET',
      path: shopsPath,
      kind: 'status',
      status: 200,
      body: [
        shop('Первый', { id: 7, lat: 55, lon: 37, work_hours: '10–22', is_shop: true }),
        shop('Второй', { city: null }),
        shop('Третий'),
      ],
    });
    // The epic fills the slice before it reports "loaded", so the shops can be read as soon as
    // this resolves.
    expect(await app.load()).toEqual(['loaded']);
    const shops = app.shops()!;
    expect(shops.map((s) => s.title)).toEqual(['Первый', 'Второй', 'Третий']);
    // The whole record is compared, so the 7 sent as id would show up as a difference if the
    // mapping copied it.
    expect(shops[0]).toEqual(
      StorePointInfo((b) => {
        b.nameHead = 'Москва, Первый';
        b.title = 'Первый';
        b.cityFias = 'moscow-fias';
        b.lat = 55;
        b.lon = 37;
        b.workingHours = '10–22';
        b.isShop = true;
      }),
    );
    const request = (await backend.control.requests()).find((r) => r.path === shopsPath);
    expect(request?.query ?? {}).toEqual({});
  });

  it('loads the fixture shops of every city', async () => {
    const app = await mapApp();
    await app.load();
    expect(new Set(app.shops()!.map((s) => s.city)).size).toBeGreaterThan(1);
  });

  // An empty reply is a successful one: it raises an alert and logs nothing, while failures are
  // logged without an alert. In the last row one shop lacks its title, and that fails the whole
  // reply instead of dropping the single shop.
  it.each<{ name: string; fault: Fault; outcome: string; alert: boolean; logged: boolean }>([
    {
      name: 'an empty reply',
      fault: { kind: 'status', status: 200, body: [] },
      outcome: 'empty',
      alert: true,
      logged: false,
    },
    { name: 'a failed request', fault: { kind: 'status', status: 500 }, outcome: 'failed', alert: false, logged: true },
    { name: 'a malformed reply', fault: { kind: 'malformed' }, outcome: 'failed', alert: false, logged: true },
    {
      name: 'a reply with one shop without a title',
      fault: { kind: 'status', status: 200, body: [shop('Первый'), { name_head: 'x', city_fias: 'y' }] },
      outcome: 'failed',
      alert: false,
      logged: true,
    },
  ])('$name keeps the stored shops', async ({ fault, outcome, alert, logged }) => {
    const app = await mapApp();
    // The slice must hold shops first, otherwise there would be nothing for the faulty reply to
    // overwrite.
    await app.load();
    const before = app.shops();
    // The fault is limited to one request, so the load that ends the test gets a normal reply and
    // shows that the epic still listens after an error.
    await backend.control.addFault({ method: 'GET', path: shopsPath, times: 1, ...fault });
    expect(await app.load()).toEqual([outcome]);
    // Compared by identity: the slice must hold the very same list, not an equal one stored again.
    expect(app.shops()).toBe(before);
    const alerts = app.named('NavigationActions-showDialog').map((a) => (a.payload as NavigationBundle).bundle);
    expect(alerts.map((d) => (d as NavigationDialog).title)).toEqual(alert ? ['error'] : []);
    expect(app.errors.length > 0).toBe(logged);
    // The next request is served as usual.
    expect(await app.load()).toEqual(['loaded']);
  });

  it('the empty reply alert says its one button closes it', async () => {
    const app = await mapApp();
    await backend.control.addFault({ method: 'GET', path: shopsPath, kind: 'status', status: 200, body: [] });
    await app.load();
    const dialog = (app.named('NavigationActions-showDialog')[0].payload as NavigationBundle)
      .bundle as NavigationDialog;
    expect(dialog.actions?.map((a) => a.title)).toEqual(['Закрыть']);
  });

  it('of two quick requests only the second reply reaches the slice', async () => {
    const app = await mapApp();
    // Only one request is delayed, so the second is answered while the first still waits. Two
    // loads are dispatched but one outcome is awaited, because switchMap drops the first request
    // and it reports nothing.
    await backend.control.addFault({ method: 'GET', path: shopsPath, times: 1, kind: 'delay', ms: 200 });
    expect(await app.load(2, 1)).toEqual(['loaded']);
    const answered = async () =>
      (await backend.control.requests()).filter((r) => r.path === shopsPath && r.status !== undefined).length;
    // Waits until the backend has answered both requests, the abandoned one included; setImmediate
    // gives the event loop a turn between the checks.
    while ((await answered()) < 2) await new Promise((resolve) => setImmediate(resolve));
    // One more round trip lets a late first reply arrive if the epic still listened for it.
    expect(await app.load()).toEqual(['loaded']);
    // One call comes from the second quick request and one from the load just above; a first reply
    // that got through would make it three.
    expect(app.named('ShowMapActions-setStorePoints')).toHaveLength(2);
  });
});
