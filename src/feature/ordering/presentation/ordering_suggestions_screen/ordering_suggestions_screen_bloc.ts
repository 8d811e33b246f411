/*
 * Holds the draft of the courier address details between the basket and the form. init copies the
 * basket's values into four text controllers and keeps three of them tidy from then on; edits stay
 * in the controllers until saveAddress writes them to the basket, logs two events and goes back.
 * The address is not edited here: it is read from the store at each use, and later changes of
 * address and flat in the basket are passed on through two subjects.
 */
import { Subject } from 'rxjs';
import { AnalyticsEvent } from '../../../analytics';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { addShippingInfoEvent, submitShippingAddressEvent } from '../ordering_screen/checkout_analytics';
import {
  normaliseEntrance,
  normaliseFlat,
  normaliseFloor,
  tidied,
  type Normaliser,
} from './address_detail_normalisers';
import { RouteNames } from '../../../../navigation/routes/route_names';

// The events of this screen are reported as the address search's.
const reportedPage = RouteNames.selectAddress;
/**
 * The spread comes first, so pg_type replaces a page the event already carries, and the other
 * parameters pass unchanged.
 */
const asSearchPage = (event: AnalyticsEvent) => AnalyticsEvent(event.name, { ...event.params, pg_type: reportedPage });

/** The courier address's details: flat, floor, entrance and intercom, saved into the basket with its address. */
export class OrderingSuggestionsScreenBloc extends MainBloc {
  readonly controllerKv = new TextEditingController();
  readonly controllerFloor = new TextEditingController();
  readonly controllerEntrance = new TextEditingController();
  readonly controllerIntercom = new TextEditingController();
  /** The basket's address at every change. */
  readonly addressController = new Subject<string>();
  /** The basket's flat at every change. */
  readonly flatStreamController = new Subject<string>();

  get address(): string {
    return this.store.state.basketState.address ?? '';
  }

  get flat(): string {
    return this.store.state.basketState.apt ?? '';
  }

  get getCity(): string | null {
    return this.store.state.catalogState.geoMy?.name ?? null;
  }

  get appBarName(): string {
    return this.store.state.basketState.allowedDeliveries?.[0]?.title ?? '';
  }

  /** The address names the selected city and is more than a stub. */
  get enableSave(): boolean {
    const city = this.getCity;
    const address = this.address;
    // A plain, case-sensitive search: "г Казань, ул Баумана, д 7" does not contain "Москва", so it
    // cannot be saved while that city is selected. A missing address reads as an empty string and
    // fails the length test.
    return city !== null && address.includes(city) && address.length >= 3;
  }

  override init(): void {
    // The fields are filled before normalise is called, since it also makes one pass at once and
    // so cleans stored values: "12 " becomes "12".
    const basket = this.store.state.basketState;
    this.controllerFloor.text = basket.floor ?? '';
    this.controllerEntrance.text = basket.entrance ?? '';
    this.controllerIntercom.text = basket.intercom ?? '';
    this.controllerKv.text = basket.apt ?? '';
    this.normalise(this.controllerKv, normaliseFlat);
    this.normalise(this.controllerFloor, normaliseFloor);
    this.normalise(this.controllerEntrance, normaliseEntrance);
    const store = this.store;
    this.disposeBag.add(
      store.nextSubstate((s) => s.basketState.address).subscribe(() => this.addressController.next(this.address)),
    );
    this.disposeBag.add(
      store
        .nextSubstate((s) => s.basketState.apt)
        .subscribe(() => {
          // This assignment passes through the tidying listener too, so an untidy stored flat is
          // shown tidy. Unsaved typing in this field is replaced.
          this.controllerKv.text = this.flat;
          this.flatStreamController.next(this.flat);
        }),
    );
  }

  saveAddress(): void {
    const basket = this.actions.basketActions;
    basket.setFloor(this.controllerFloor.text);
    basket.setEntrance(this.controllerEntrance.text);
    basket.setIntercom(this.controllerIntercom.text);
    basket.setApt(this.controllerKv.text);
    basket.resetSelectedPickupPoint();
    basket.setAddress(this.address);
    // Read after the setters above, so the events describe the basket as just saved.
    const state = this.store.state;
    const authorized = state.profileState.profileIsLoggedIn === true;
    const log = (event: AnalyticsEvent) => this.actions.analyticsActions.logEvent(asSearchPage(event));
    log(submitShippingAddressEvent(this.getCity, authorized));
    log(
      addShippingInfoEvent(
        state.basketState.cartsData,
        state.basketState.checkout?.totalPrice ?? null,
        state.basketState.selectedDelivery?.title ?? null,
        authorized,
      ),
    );
    void this.navigation.routeBack({ useRootNavigator: true });
  }

  /** Opens the address search; what it stores reaches this screen through the basket. */
  routeToSelectAddress(): void {
    void this.navigation.push(RouteNames.selectAddress, undefined, { root: true });
  }

  override dispose(): void {
    this.addressController.complete();
    this.flatStreamController.complete();
    super.dispose();
  }

  private normalise(controller: TextEditingController, normaliser: Normaliser): void {
    // Writing the value back can bring this listener round again. That pass finds tidy text,
    // tidied returns the very object it was given, and the reference check ends the loop.
    const tidy = () => {
      const next = tidied(controller.value, normaliser);
      if (next !== controller.value) controller.value = next;
    };
    // subscribe gives back a bare function, wrapped here in the shape the bag takes, so that
    // disposing the bloc stops the tidying.
    this.disposeBag.add({ unsubscribe: controller.subscribe(tidy) });
    tidy();
  }
}
