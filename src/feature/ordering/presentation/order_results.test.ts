/*
 * Checks the blocs around an order's result and the address search by the navigation calls they
 * make, not by rendered screens. A recording navigation collects those calls in order, a fake
 * scheduler moves the wait page's time by hand, and the address search gets a canned reply in
 * place of a request. All cases share one store, which is given a city before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressResponse, AddressSuggestion, SuggestionData } from '../../../dadata_suggestions';
import { Navigation } from '../../../navigation/navigation';
import { textEditingValue } from '../../../util/formatters';
import { settle } from '../../../packages/store/testing/fixture_store';
import { FakeScheduler } from '../../../util/testing/fake_scheduler';
import { screenLogicStore, testMoscow } from '../../../internal/store/testing/screen_logic_store';
import { ProfileInfo } from '../../profile/domain/models/profile_info';
import { OrderList } from '../../basket/domain/models/order';
import { afterNextPaint } from '../../../start_up';
import { OrderProcessedScreenBloc } from './order_processed_screen/order_processed_screen_bloc';
import { SelectAddressScreenBloc } from './select_address/select_address_screen_bloc';
import { orderWaitTimeoutMs, WaitScreenBloc } from './wait_screen/wait_screen_bloc';

const t = screenLogicStore();

/**
 * Replaces the navigation methods with recorders that write to one list, so both the calls and
 * their order can be compared. Missing data is recorded as null. Methods not replaced here keep
 * their real code.
 */
function recordingNavigation() {
  const navigation = new Navigation();
  const calls: [string, unknown][] = [];
  vi.spyOn(navigation, 'routeTo').mockImplementation(async (b) => {
    calls.push(['routeTo', b.route]);
    return null;
  });
  vi.spyOn(navigation, 'routeToAndRemoveUntil').mockImplementation(async (b) => {
    calls.push(['routeToAndRemoveUntil', [b.route, b.data ?? null]]);
    return null;
  });
  vi.spyOn(navigation, 'routeBack').mockImplementation(async (o) => {
    calls.push(['routeBack', o?.data ?? null]);
    return true;
  });
  vi.spyOn(navigation, 'displayInfoSnackBar').mockImplementation((m) => void calls.push(['snackBar', m]));
  return { navigation, calls };
}

beforeEach(() => t.setState((b) => void b.catalogState.geoMy.replace(testMoscow)));

describe('the wait page', () => {
  // The two cases sit on either side of the limit: at exactly the time-out the error page opens,
  // and one millisecond earlier nothing has been called.
  it.each([
    ['no result comes in time', orderWaitTimeoutMs, [['routeToAndRemoveUntil', ['/order-error', null]]]],
    ['still within its time', orderWaitTimeoutMs - 1, []],
  ])('%s', (_name, waited, calls) => {
    const { navigation, calls: made } = recordingNavigation();
    const scheduler = new FakeScheduler();
    new WaitScreenBloc(t.scope(navigation), scheduler).init();
    scheduler.advance(waited);
    expect(made).toEqual(calls);
  });

  it('left for the order result before its time-out, it does not move on later', () => {
    const { navigation, calls } = recordingNavigation();
    const scheduler = new FakeScheduler();
    const bloc = new WaitScreenBloc(t.scope(navigation), scheduler);
    bloc.init();
    bloc.dispose();
    // Twice the time-out is well past the moment the timer would have fired, so an empty list
    // shows that dispose cancelled it.
    scheduler.advance(orderWaitTimeoutMs * 2);
    expect(calls).toEqual([]);
  });
});

describe('the order processed page', () => {
  it('follows the basket order from none to the placed one, once per change', async () => {
    const bloc = new OrderProcessedScreenBloc(t.scope(recordingNavigation().navigation));
    bloc.init();
    const seen: (string | null)[] = [];
    // The subject replays its current value to a new subscriber, which is where the leading null
    // comes from.
    bloc.orderStreamController.subscribe((order) => seen.push(order?.id ?? null));
    const placed = OrderList((b) => void (b.id = 'A-1001'));
    t.store.actions.basketActions.setOrder(placed);
    await settle();
    // This order is a new object equal to the last one, so it must not be emitted again.
    t.store.actions.basketActions.setOrder(OrderList((b) => void (b.id = 'A-1001')));
    await settle();
    bloc.dispose();
    // Set after dispose, which has completed the stream, so A-1002 must not appear in the list.
    t.store.actions.basketActions.setOrder(OrderList((b) => void (b.id = 'A-1002')));
    await settle();
    expect(seen).toEqual([null, 'A-1001']);
  });

  it.each([
    [
      'a signed-in user sees the history on the profile tab',
      true,
      null,
      null,
      [
        ['routeBack', null],
        ['routeTo', '/history-orders'],
      ],
    ],
    [
      'a guest signs in with the checkout phone',
      false,
      '+7 (900) 000-00-01',
      '+79000000002',
      [['routeToAndRemoveUntil', ['/login-by-phone', '+7 (900) 000-00-01']]],
    ],
    [
      'a guest without one, with the profile phone',
      false,
      null,
      '+79000000002',
      [['routeToAndRemoveUntil', ['/login-by-phone', '+79000000002']]],
    ],
  ])('%s', async (_name, loggedIn, lastPhone, profilePhone, calls) => {
    // The second case sets both phones with different numbers, so it also proves that the checkout
    // phone comes before the profile's.
    t.setState((b) => {
      b.profileState.profileIsLoggedIn = loggedIn;
      b.basketState.lastOrderingPhone = lastPhone;
      b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.phone = profilePhone)));
    });
    const { navigation, calls: made } = recordingNavigation();
    await new OrderProcessedScreenBloc(t.scope(navigation)).toHistoryOrders();
    // The profile tab must be selected for a guest too, since the bloc switches tabs before it
    // looks at the sign-in state.
    expect(navigation.currentIndex).toBe(4);
    expect(made).toEqual(calls);
  });
  it('a signed-in user who paid from the order history goes back to that list, not to a second one', async () => {
    t.setState((b) => void (b.profileState.profileIsLoggedIn = true));
    const { navigation, calls } = recordingNavigation();
    const tab = { routes: [{ name: '/' }, { name: '/history-orders' }, { name: '/history-order-detail' }] };
    // Only the tab's state holds the routes; asking for the root's gives null. The history is
    // therefore found only if the bloc asks for the current tab, and the detail page above it must
    // not hide it.
    vi.spyOn(navigation, 'getCurrentNavigationState').mockImplementation((root) =>
      root ? null : (tab as unknown as ReturnType<Navigation['getCurrentNavigationState']>),
    );
    vi.spyOn(navigation, 'routeBackTo').mockImplementation((b) => void calls.push(['routeBackTo', b.route]));
    await new OrderProcessedScreenBloc(t.scope(navigation)).toHistoryOrders();
    expect(calls).toEqual([
      ['routeBack', null],
      ['routeBackTo', '/history-orders'],
    ]);
  });
});

/**
 * Lets a suggestion name only the fields a case needs; the others are undefined at run time
 * despite the cast.
 */
const data = (fields: Partial<SuggestionData>) => fields as SuggestionData;
const street: AddressSuggestion = {
  value: 'г Москва, ул Арбат',
  unrestrictedValue: null,
  data: data({ city: 'Москва', cityWithType: 'г Москва', streetWithType: 'ул Арбат', house: null }),
};
const house: AddressSuggestion = {
  value: 'г Москва, ул Арбат, д 24',
  unrestrictedValue: null,
  data: data({ city: 'Москва', cityWithType: 'г Москва', streetWithType: 'ул Арбат', houseType: 'д', house: '24' }),
};

describe('the address search saves', () => {
  // Walks through one search: load the suggestions, fill in the flat, apply the case's edit, then
  // save. The flat is set before the edit in every case, so an apt of null afterwards means the
  // save was refused, not that there was nothing to store.
  async function searched(edit: (bloc: SelectAddressScreenBloc) => void) {
    const { navigation, calls } = recordingNavigation();
    const reply: AddressResponse = { suggestions: [street, house] };
    const bloc = new SelectAddressScreenBloc(t.scope(navigation), { suggest: async () => reply });
    bloc.init();
    await bloc.buildSuggestions(textEditingValue('Арбат'));
    bloc.flatController.text = '15';
    edit(bloc);
    bloc.save();
    // The page is left once the tap's frame is painted; a refusal's snack bar comes before that.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    return { calls, apt: t.store.state.basketState.apt };
  }
  // Imitates picking an option: the field shows the option's own text and the bloc is told of the
  // choice, so the two agree until a case edits the text.
  const choose = (bloc: SelectAddressScreenBloc, s: AddressSuggestion) => {
    bloc.addressInputController.text = bloc.displayStringForOption(s);
    bloc.onSelectCityStreetHome(s);
  };
  // The fields left untouched come back as empty strings, not as missing keys, and the house
  // number is taken from the suggestion's data.
  const result = { address: house.value, city: 'Москва', gate: '', floor: '', flat: '15', comment: '', house: '24' };

  it.each([
    ['the chosen house', (b: SelectAddressScreenBloc) => choose(b, house), [['routeBack', result]], '15'],
    [
      'the chosen house once, tapped twice',
      (b: SelectAddressScreenBloc) => {
        choose(b, house);
        // This is the first save; searched then saves again, and still only one routeBack may be
        // recorded.
        b.save();
      },
      [['routeBack', result]],
      '15',
    ],
    ['not a street without its house', (b: SelectAddressScreenBloc) => choose(b, street), [], null],
    [
      'not a house whose text was edited afterwards',
      (b: SelectAddressScreenBloc) => {
        choose(b, house);
        // Changes the text but not the choice, so the remembered house no longer matches what is
        // shown. Unlike a street without a house, which is refused with no recorded call, this
        // gives a snack bar.
        b.addressInputController.text = 'г Москва, ул Арбат, д 2';
      },
      [['snackBar', 'Выберите адрес из доступных']],
      null,
    ],
  ])('%s', async (_name, edit, calls, apt) => {
    const saved = await searched(edit);
    expect(saved.calls).toEqual(calls);
    expect(saved.apt).toBe(apt);
  });
});

describe('the address suggestions', () => {
  // The outcome is either a rejection or the number of options. Null and a reply whose list is
  // null both reject, while an empty list resolves to 0, which keeps a failure apart from a search
  // without matches.
  it.each<[string, AddressResponse | null, 'rejects' | number]>([
    ['a failed request (no reply) is a failure, not "nothing found"', null, 'rejects'],
    ['a reply without its list (an error status) is a failure', { suggestions: null }, 'rejects'],
    ['an empty list is nothing found', { suggestions: [] }, 0],
    ['a list is shown', { suggestions: [street, house] }, 2],
  ])('%s', async (_name, reply, outcome) => {
    const bloc = new SelectAddressScreenBloc(t.scope(new Navigation()), { suggest: async () => reply });
    bloc.init();
    // The promise is kept unawaited so that one branch can expect its rejection and the other its
    // list.
    const asked = bloc.buildSuggestions(textEditingValue('Арбат'));
    if (outcome === 'rejects') await expect(asked).rejects.toThrow();
    else expect(await asked).toHaveLength(outcome);
  });
});
