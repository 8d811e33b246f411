/*
 * Checks that choosing a city is passed on first and reported to the backend afterwards, and only
 * for a signed-in user whose city has a fias. The first group runs the middleware alone with a
 * hand-made `next` and dispatcher. The second runs the whole store to pin the order of storing,
 * saving and synchronising. Both write events to a single log, so comparing arrays also checks
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { tap } from 'rxjs';
import { UserSynchronizeDto } from '../../../../data/auth/model/user_synchronize_dto';
import { AppActions } from '../../../../internal/store/app_actions';
import { createAppStore } from '../../../../internal/store/middlewares/init_middlewares';
import { AppState } from '../../../../internal/store/app_state';
import type { Action } from '../../../../packages/store';
import { FakeConnectivity } from '../../../../platform/connectivity/fake_connectivity';
import { AuthActionsNames } from '../../../auth/domain/auth_actions';
import { moscow, moscowFias } from '../../repository/testing/catalog_payload_fixtures';
import { CatalogActionsNames } from '../catalog_actions';
import { GeoItem } from '../models/geo_item';
import { catalogMiddleware } from './catalog_middleware';
import { Navigation } from '../../../../navigation/navigation';

const noFias = GeoItem((b) => void (b.name = 'Посёлок'));
const spb = GeoItem((b) => ((b.fias = 'c2deb16a-0330-4f05-821f-1d09c93331e6'), (b.name = 'Санкт-Петербург')));
/**
 * The expected log line of a dispatched synchronisation. It is compared as text, so the serialised
 * body must hold `city_fias` and nothing else.
 */
const synchronized = (fias: string) => `${AuthActionsNames.synchronizeUser} {"city_fias":"${fias}"}`;

describe('catalogMiddleware', () => {
  /** What the middleware passes on and dispatches, in order. */
  function run(profileIsLoggedIn: boolean | null, action: Action): string[] {
    const log: string[] = [];
    const actions = AppActions.create();
    // The cast holds because the only action this middleware dispatches itself is
    // `synchronizeUser`.
    actions.setDispatcher((dispatched) => {
      const body = UserSynchronizeDto.toJson(dispatched.payload as UserSynchronizeDto);
      log.push(`${dispatched.type} ${JSON.stringify(body)}`);
    });
    // The middleware is applied in three steps: the api, then `next`, then the action. Only the
    // two state and action members it reads are supplied.
    const handle = catalogMiddleware()({ state: { profileState: { profileIsLoggedIn } }, actions });
    handle((passed) => log.push(`next ${passed.type}`))(action);
    return log;
  }

  const setGeoMy = (city: GeoItem): Action => ({ type: CatalogActionsNames.setGeoMy, payload: city });
  const passed = `next ${CatalogActionsNames.setGeoMy}`;

  // A null login flag behaves like false, because the middleware demands exactly true.
  it.each([
    {
      title: 'signed in: passes the city on, then synchronises it',
      loggedIn: true,
      city: moscow,
      log: [passed, synchronized(moscowFias)],
    },
    { title: 'signed out: only passes it on', loggedIn: false, city: moscow, log: [passed] },
    { title: 'never signed in: only passes it on', loggedIn: null, city: moscow, log: [passed] },
    { title: 'signed in, a city without fias: nothing to synchronise', loggedIn: true, city: noFias, log: [passed] },
  ])('setGeoMy $title', ({ loggedIn, city, log }) => {
    expect(run(loggedIn, setGeoMy(city))).toEqual(log);
  });

  it('passes every other action straight on', () => {
    // Signed in and with a city that has a fias, so the action type alone is what prevents a
    // synchronisation.
    const setCity: Action = { type: CatalogActionsNames.setCity, payload: moscow };
    expect(run(true, setCity)).toEqual([`next ${CatalogActionsNames.setCity}`]);
  });
});

describe('Changing the city in the whole store', () => {
  // The second row chooses the city that is already held. It still synchronises, because the
  // middleware does not compare the new city with the old one.
  it.each([
    { title: 'signed in', loggedIn: true, held: moscow, synchronizes: true },
    { title: 'signed in, the city already held', loggedIn: true, held: spb, synchronizes: true },
    { title: 'signed out', loggedIn: false, held: moscow, synchronizes: false },
  ])(
    '$title: the city is stored and its save started before any synchronisation',
    async ({ loggedIn, held, synchronizes }) => {
      const log: string[] = [];
      // Read at the moment of logging, so each entry shows which city the state held when that
      // event happened.
      const cityOf = (state: AppState) => state.catalogState.geoMy?.name;
      const initial = AppState((b) => {
        b.profileState.profileIsLoggedIn = loggedIn;
        b.catalogState.geoMy.replace(held);
      });
      const store = createAppStore(initial, {
        dbStorage: { saveAppState: async (state) => void log.push(`save ${cityOf(state)}`) },
        connectivity: new FakeConnectivity(),
        navigation: new Navigation(),
        epics: [(actions, api) => actions.pipe(tap((a) => log.push(`${a.type} ${cityOf(api.state)}`)))],
      });

      store.actions.catalogActions.setGeoMy(spb);

      // Checked straight after the dispatch with no wait, so all of these steps have to happen
      // synchronously. The new city's name in the first entry shows that the reducer ran before
      // the epics saw the action.
      expect(log).toEqual([
        'CatalogActions-setGeoMy Санкт-Петербург',
        'save Санкт-Петербург',
        ...(synchronizes ? ['AuthActions-synchronizeUser Санкт-Петербург'] : []),
      ]);
      // `toBe` demands the same object, not merely an equal city.
      expect(store.state.catalogState.geoMy).toBe(spb);
    },
  );
});
