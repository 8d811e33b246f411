/*
 * Drives AnalyticsServiceImpl against fake sinks and checks which sink gets what, in which form,
 * and whose failure reaches the caller. The fakes and the city are rebuilt before each test, and a
 * test changes them before it calls the service. General analytics calls are not awaited by the
 * service, so the tests mostly let a timer turn pass before they look at the fakes. The app
 * analytics and crash reporter fakes share one journal, which shows the order of calls across
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Meta } from '../../../domain/core/entity/meta';
import { AppState } from '../../../internal/store/app_state';
import { FakeAppAnalytics } from '../../../platform/app_analytics/fake_app_analytics';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { FakeGeneralAnalytics } from '../../../platform/general_analytics/fake_general_analytics';
import { CallJournal } from '../../../platform/testing/call_journal';
import { GeoItem } from '../../catalog/domain/models';
import { ProfileInfo } from '../../profile/domain/models/profile_info';
import { AnalyticSystem } from '../domain/analytic_system';
import { AnalyticsEvent } from '../domain/analytics_event';
import { AnalyticsServiceImpl } from './analytics_service';
import { selectedCityName } from './deferred_analytics_service';
import { ECommerceConversionError } from './ecommerce_reading';

let journal: CallJournal;
let general: FakeGeneralAnalytics;
let app: FakeAppAnalytics;
let crash: FakeCrashReporter;
/**
 * The service reads this through a closure at each event, so a test can change the city after the
 * service is made.
 */
let cityName: string | null;
let service: AnalyticsServiceImpl;

beforeEach(() => {
  journal = new CallJournal();
  general = new FakeGeneralAnalytics();
  app = new FakeAppAnalytics(journal);
  crash = new FakeCrashReporter(journal);
  cityName = 'Москва';
  // The uuid source is fixed, so a generated CRM id can be compared exactly.
  service = new AnalyticsServiceImpl(
    { generalAnalytics: general, appAnalytics: app, crashReporter: crash },
    () => cityName,
    () => 'random-uuid',
  );
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, which gives sends and
 * failure handlers that logEvent does not await time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Without an argument the target is null, which sendsTo accepts for every sink, so the one event
 * takes all three paths.
 */
const screenEvent = (target: AnalyticSystem | null = null) =>
  AnalyticsEvent('ShowScreenEvent', { screen: '/', authorized: false, pg_type: '/' }, target);

// Two things decide the counts: the target picks the sinks, and for e-commerce the name must also
// convert. "add_to_cart" aimed at ecomAM passes the target check, but its conversion gives null,
// so the row ends as 0, 0, 0.
describe('AnalyticsServiceImpl.logEvent sends to the sinks its target names', () => {
  // [title, event, events reaching general analytics, app analytics, e-commerce]
  const cases: [string, AnalyticsEvent, number, number, number][] = [
    ['no target, other name: general and app', AnalyticsEvent('add_to_cart', { a: '1' }), 1, 1, 0],
    ['no target, e-commerce kind: all three', screenEvent(), 1, 1, 1],
    ['general only', screenEvent(AnalyticSystem.googleAnalytics), 1, 0, 0],
    ['app only', screenEvent(AnalyticSystem.appMetrica), 0, 1, 0],
    ['e-commerce only', screenEvent(AnalyticSystem.ecomAM), 0, 0, 1],
    ['e-commerce only with another name: nothing', AnalyticsEvent('add_to_cart', {}, AnalyticSystem.ecomAM), 0, 0, 0],
  ];

  it.each(cases)('%s', async (_title, event, toGeneral, toApp, toECommerce) => {
    await service.logEvent(event);
    await settle();
    expect([general.events.length, app.events.length, app.eCommerceEvents.length]).toEqual([
      toGeneral,
      toApp,
      toECommerce,
    ]);
  });
});

describe('AnalyticsServiceImpl.logEvent', () => {
  it('sends a plain event without a city or parameters', async () => {
    // A set city would be added as RegionVQR; only with neither city nor parameters is the
    // prepared map empty, which makes the service choose reportEvent over reportEventWithMap.
    cityName = null;
    await service.logEvent(AnalyticsEvent('app_open'));
    await settle();
    expect(general.events).toEqual([{ name: 'app_open', parameters: {} }]);
    expect(app.events).toEqual([{ name: 'app_open', attributes: null }]);
  });

  it('gives each sink its form of the prepared parameters', async () => {
    await service.logEvent(
      AnalyticsEvent('view_cart', { authorized: true, items: [{ item_id: 'A1' }], value: 10, gone: null }),
    );
    await settle();
    // General analytics gets flat values: the boolean and the list become text while the number 10
    // stays a number. The null parameter is dropped for both sinks, and the city is added to both.
    expect(general.events[0].parameters).toEqual({
      authorized: 'true',
      items: '[{"item_id":"A1"}]',
      value: 10,
      RegionVQR: 'Москва',
    });
    // App analytics keeps the list as a structure; only the boolean is turned into text.
    expect(app.events[0].attributes).toEqual({
      authorized: 'true',
      items: [{ item_id: 'A1' }],
      value: 10,
      RegionVQR: 'Москва',
    });
  });

  it('issues general analytics first and e-commerce only after app analytics has completed', async () => {
    await service.logEvent(screenEvent());
    // The general analytics fake is made without the journal, so this list holds app analytics
    // calls alone. The order follows from logEvent awaiting reportEventWithMap before it starts
    // the conversion.
    expect(journal.calls).toEqual(['appAnalytics.reportEventWithMap', 'appAnalytics.reportECommerce']);
    expect(general.events).toHaveLength(1);
  });

  it('reports a cart event once the code of its conversion has come, after app analytics', async () => {
    const event = AnalyticsEvent('AddCartItemEvent', {
      screen: '/',
      ECommerceProduct: { id: 7, actualPrice: '100' },
    });
    await service.logEvent(event);
    expect(journal.calls).toEqual(['appAnalytics.reportEventWithMap', 'appAnalytics.reportECommerce']);
    // The numeric product id 7 arrives as the text sku "7".
    expect(app.eCommerceEvents).toMatchObject([{ type: 'addCartItem', cartItem: { product: { sku: '7' } } }]);
  });

  // The general send has its own catch, so its rejection goes to the crash reporter while logEvent
  // carries on with app analytics and e-commerce.
  it('records a general analytics failure with its reason and still sends to the others', async () => {
    const failure = new Error('no analytics');
    general.failure = failure;
    await service.logEvent(screenEvent());
    await settle();
    expect(crash.recorded).toEqual([failure]);
    expect(crash.reasons).toEqual(['Аналитика Firebase']);
    expect(app.events).toHaveLength(1);
    expect(app.eCommerceEvents).toHaveLength(1);
  });

  it('swallows a failure of recording the general analytics failure', async () => {
    general.failure = new Error('no analytics');
    // Both the send and the recording of its failure now reject. logEvent must still resolve, and
    // the wait afterwards gives a rejection nobody handled time to surface and fail the run.
    crash.recordFailure = new Error('no crash reporter');
    await expect(service.logEvent(screenEvent())).resolves.toBeUndefined();
    await settle();
  });

  it('fails and reports no e-commerce event when the app analytics send fails', async () => {
    // The send with parameters is awaited, so its rejection leaves logEvent before the e-commerce
    // step is reached.
    app.eventFailure = new Error('offline');
    await expect(service.logEvent(screenEvent())).rejects.toThrow('offline');
    expect(app.eCommerceEvents).toEqual([]);
  });

  it('fails when the e-commerce conversion fails, after the other sinks got the event', async () => {
    // Without a city the screen event cannot be converted. The conversion comes last, so the other
    // two sinks already have the event when logEvent rejects.
    cityName = null;
    await expect(service.logEvent(screenEvent())).rejects.toThrow(ECommerceConversionError);
    await settle();
    expect(general.events).toHaveLength(1);
    expect(app.events).toHaveLength(1);
    expect(app.eCommerceEvents).toEqual([]);
  });
});

describe('AnalyticsServiceImpl.setProfile', () => {
  const withMeta = (uuid: string | null) => AppState((b) => b.profileState.meta.replace(Meta((m) => (m.uuid = uuid))));
  // The CRM id falls back in steps: the profile's id, then the uuid in the state's meta, then a
  // new uuid. The user id has no fallback and is cleared whenever the profile gives no id.
  const cases: { title: string; profile: ProfileInfo | null; state: AppState; userId: string | null; crmId: string }[] =
    [
      {
        title: 'a profile gives its id to both',
        profile: ProfileInfo((b) => (b.id = 4711)),
        state: withMeta('device-1'),
        userId: '4711',
        crmId: '4711',
      },
      {
        title: 'no profile: the device uuid',
        profile: null,
        state: withMeta('device-1'),
        userId: null,
        crmId: 'device-1',
      },
      {
        title: 'no profile and no identity: a new uuid',
        profile: null,
        state: AppState(),
        userId: null,
        crmId: 'random-uuid',
      },
      {
        title: 'an identity without uuid: a new uuid',
        profile: null,
        state: withMeta(null),
        userId: null,
        crmId: 'random-uuid',
      },
      {
        title: 'a profile without id counts as none',
        profile: ProfileInfo(),
        state: withMeta('device-1'),
        userId: null,
        crmId: 'device-1',
      },
    ];

  it.each(cases)('$title', async ({ profile, state, userId, crmId }) => {
    // Starting from another value proves that the null rows really clear the user id rather than
    // find it unset.
    general.userId = 'previous';
    service.setProfile(profile, state);
    // setProfile returns nothing to await, so the wait is the only way to let its two calls
    // finish.
    await settle();
    expect(general.userId).toBe(userId);
    expect(general.userProperties).toEqual(new Map([['crm_id', crmId]]));
    // A profile change goes to general analytics only and must not show up as an app analytics
    // event.
    expect(app.events).toEqual([]);
  });
});

it('selectedCityName reads the selected city', () => {
  expect(selectedCityName(AppState())).toBeNull();
  const state = AppState((b) => b.catalogState.geoMy.replace(GeoItem((g) => (g.name = 'Тула'))));
  expect(selectedCityName(state)).toBe('Тула');
});
