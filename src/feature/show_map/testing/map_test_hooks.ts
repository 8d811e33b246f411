// Controls for the browser tests; only a build made with VITE_MAP_TEST_HOOKS=1 contains this module.
import type { BlocScope } from '../../../navigation/app_scope';
import { AllowedCartsData } from '../../basket/domain/models/cart';
import { Deliveries } from '../../basket/domain/models/delivery';
import { PickupPoint } from '../../basket/domain/models/pickup_point';
import { RouteNames } from '../../../navigation/routes/route_names';

/** A pickup delivery method as the checkout holds it. */
export interface PickupDeliverySeed {
  readonly id: string;
  readonly title: string;
  readonly price: number;
  readonly pvzType: string;
  readonly locations: readonly {
    readonly id: string;
    readonly title: string;
    readonly address: string;
    readonly city: string;
    readonly lat: number;
    readonly lon: number;
    readonly time: string;
  }[];
}

export interface MapTestHooks {
  /** Selects the pickup method in the basket slice over an empty cart, as the checkout would. */
  seedPickupDelivery(seed: PickupDeliverySeed): void;
  /** Pushes "/show-points" as the checkout does; its result lands in `pickupResult`. */
  openPickupMap(): void;
  pickupResult: unknown;
  /** The basket fields the pickup map writes, as JSON. */
  basket(): unknown;
}

declare global {
  interface Window {
    mapTestHooks?: MapTestHooks;
  }
}

export function installMapTestHooks(app: BlocScope, target: Window = window): void {
  const hooks: MapTestHooks = {
    seedPickupDelivery(seed) {
      const delivery = Deliveries((b) => {
        b.id = seed.id;
        b.title = seed.title;
        b.price = seed.price;
        b.pvzType = seed.pvzType;
        b.locations.replace(
          seed.locations.map((l) =>
            PickupPoint((p) => {
              Object.assign(p, l);
              p.deliveryId = seed.id;
            }),
          ),
        );
      });
      const basket = app.store.actions.basketActions;
      basket.setCart(AllowedCartsData((b) => void b.offers.replace([])));
      basket.setAllowedDeliveries([delivery]);
      basket.setSelectedDelivery(delivery);
    },
    openPickupMap() {
      hooks.pickupResult = undefined;
      void app.navigation.push(RouteNames.showPoints, undefined, { root: true }).then((point) => {
        hooks.pickupResult = point && { id: point.id, title: point.title, price: point.price };
      });
    },
    pickupResult: undefined,
    basket() {
      const state = app.store.state.basketState;
      const point = state.selectedPickupPoint;
      return {
        selectedPickupPoint: point && { id: point.id, title: point.title, price: point.price },
        selectedPvz: (state.selectedPvz ?? []).map((e) => ({ deliveryName: e.deliveryName, id: e.deliveryPvz.id })),
        address: state.address,
      };
    },
  };
  target.mapTestHooks = hooks;
}
