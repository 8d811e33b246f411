/*
 * Drives the courier address bloc through a test store and a Navigation whose routeBack and
 * routeTo are stubbed. A case opens the bloc with openDetails, acts through its text controllers,
 * its methods or the store's actions, and reads the result from the fields, the state, the logged
 * events or the recorded navigation calls. The store harness is shared by the cases, and the bloc
 * opened last is disposed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStateBuilder } from '../../../../domain/app_store';
import { Navigation } from '../../../../navigation/navigation';
import { Checkout } from '../../../basket/domain/models/checkout';
import { Deliveries } from '../../../basket/domain/models/delivery';
import { PickupPoint } from '../../../basket/domain/models/pickup_point';
import { GeoItem } from '../../../catalog/domain/models';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { OrderingSuggestionsScreenBloc } from './ordering_suggestions_screen_bloc';

const t = screenLogicStore();
const courier = Deliveries((b) => {
  b.id = 'courier';
  b.title = 'Курьером';
});

// A city not known yet: no name to check the address against.
const unnamedCity = GeoItem();

/**
 * Kept outside the cases so that the hook can reach it. The tidying case also disposes its bloc
 * itself, so dispose runs twice there and has to bear it.
 */
let bloc: OrderingSuggestionsScreenBloc | null = null;
afterEach(() => bloc?.dispose());

/**
 * The state is set before the bloc is made, because init reads the basket to fill the fields.
 */
function openDetails(update: (b: AppStateBuilder) => void = () => {}) {
  t.setState(update);
  const navigation = new Navigation();
  const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
  const routeTo = vi.spyOn(navigation, 'routeTo').mockResolvedValue(null);
  bloc = new OrderingSuggestionsScreenBloc(t.scope(navigation));
  bloc.init();
  return { bloc, back, routeTo };
}

const fields = (b: OrderingSuggestionsScreenBloc) =>
  [b.controllerKv, b.controllerFloor, b.controllerEntrance, b.controllerIntercom].map((c) => c.text);

describe('courier address details', () => {
  it('opens on the basket details, tidied as typing would tidy them', () => {
    // "-2-" has a minus past the first place, so the minuses are removed and the leading one put
    // back, giving "-2"; "2//1" loses its second slash. The intercom has no normaliser, so "12#"
    // stays.
    const { bloc } = openDetails((b) =>
      Object.assign(b.basketState, { apt: '12 ', floor: '-2-', entrance: '2//1', intercom: '12#' }),
    );
    expect(fields(bloc)).toEqual(['12', '-2', '2/1', '12#']);
  });

  it.each([
    { field: 'flat', typed: 'кв  5', tidy: 'кв 5' },
    { field: 'flat', typed: '1 2 3', tidy: '1 23' },
    { field: 'floor', typed: '1-2', tidy: '12' },
    { field: 'floor', typed: '- ', tidy: '-' },
    { field: 'entrance', typed: '/', tidy: '' },
    { field: 'entrance', typed: '2/1/', tidy: '2/1' },
  ] as const)('tidies the $field as it is typed: "$typed" becomes "$tidy"', ({ field, typed, tidy }) => {
    const { bloc } = openDetails();
    const controller = { flat: bloc.controllerKv, floor: bloc.controllerFloor, entrance: bloc.controllerEntrance }[
      field
    ];
    controller.text = typed;
    expect(controller.text).toBe(tidy);
    // Disposing takes the tidying listener off the controller, so the same typed text must now
    // stay as it is.
    bloc.dispose();
    controller.text = typed;
    expect(controller.text).toBe(typed);
  });

  it.each([
    { title: 'an address in the selected city', city: true, address: 'г Москва, ул Арбат, д 24', save: true },
    { title: 'an address of another city', city: true, address: 'г Казань, ул Баумана, д 7', save: false },
    { title: 'no address', city: true, address: null, save: false },
    { title: 'no selected city', city: false, address: 'г Москва, ул Арбат, д 24', save: false },
  ])('saving with $title: $save', ({ city, address, save }) => {
    const { bloc } = openDetails((b) => {
      // With the flag on, the harness's own starting city stays selected; with it off, the city
      // has no name and even a full address cannot be saved.
      if (!city) b.catalogState.geoMy.replace(unnamedCity);
      b.basketState.address = address;
    });
    expect(bloc.enableSave).toBe(save);
  });

  it('names the page after the first allowed delivery, and follows the basket address and flat', async () => {
    const { bloc } = openDetails((b) => b.basketState.allowedDeliveries.replace([courier]));
    expect(bloc.appBarName).toBe('Курьером');
    // The opening state's own change record goes by first.
    await settle();
    // Both streams are plain subjects without replay, so the list holds just the changes made
    // after these subscriptions.
    const seen: string[] = [];
    bloc.addressController.subscribe((a) => seen.push(`address ${a}`));
    bloc.flatStreamController.subscribe((f) => seen.push(`flat ${f}`));
    t.store.actions.basketActions.setAddress('г Москва, ул Арбат, д 24');
    t.store.actions.basketActions.setApt('7');
    await settle();
    expect(seen).toEqual(['address г Москва, ул Арбат, д 24', 'flat 7']);
    expect(bloc.controllerKv.text).toBe('7');
  });

  it.each([
    {
      title: 'a signed-in shopper',
      update: (b: AppStateBuilder) => {
        b.profileState.profileIsLoggedIn = true;
        b.basketState.checkout.replace(Checkout((c) => void (c.totalPrice = 2490)));
        b.basketState.selectedDelivery.replace(courier);
      },
      submitted: { authorized: true, pg_type: '/select-address', city: 'Москва' },
      shipping: { authorized: true, pg_type: '/select-address', value: 2490, shipping_tier: 'Курьером' },
    },
    {
      title: 'a guest without a city or a checkout',
      // Without a city name the submitted event shows no city; the missing total is reported as
      // null and the missing delivery as an empty tier.
      update: (b: AppStateBuilder) => b.catalogState.geoMy.replace(unnamedCity),
      submitted: { authorized: false, pg_type: '/select-address' },
      shipping: { authorized: false, pg_type: '/select-address', value: null, shipping_tier: '' },
    },
  ])('saves the details into the basket, reports it for $title and goes back', async ({ update, ...events }) => {
    const { bloc, back } = openDetails((b) => {
      update(b);
      b.basketState.address = 'г Москва, ул Арбат, д 24';
      // A pickup point is chosen beforehand so that the null after saving proves it was cleared.
      b.basketState.selectedPickupPoint.replace(PickupPoint((p) => void (p.id = 'pvz-1')));
    });
    bloc.controllerKv.text = '15';
    bloc.controllerFloor.text = '3';
    bloc.controllerEntrance.text = '2';
    bloc.controllerIntercom.text = '15#';
    bloc.saveAddress();
    const basket = t.store.state.basketState;
    expect([basket.apt, basket.floor, basket.entrance, basket.intercom]).toEqual(['15', '3', '2', '15#']);
    expect([basket.address, basket.selectedPickupPoint]).toEqual(['г Москва, ул Арбат, д 24', null]);
    // The order counts: the address event comes before the shipping one, and both carry the search
    // page's route as pg_type.
    expect(t.events().map((e) => [e.name, e.params])).toEqual([
      ['submit_shipping_address', events.submitted],
      ['add_shipping_info', { ...events.shipping, currency: 'RUB', items: null }],
    ]);
    expect(back.mock.calls).toEqual([[{ useRootNavigator: true }]]);
  });

  it('opens the address search on the root navigator', () => {
    const { bloc, routeTo } = openDetails();
    bloc.routeToSelectAddress();
    // push itself is not stubbed, so it runs and arrives at the routeTo spy as one object, with
    // root turned into useRootNavigator.
    expect(routeTo.mock.calls).toEqual([[{ route: '/select-address', data: undefined, useRootNavigator: true }]]);
  });
});
