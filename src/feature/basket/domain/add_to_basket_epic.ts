import { asapScheduler, catchError, defer, EMPTY, map, observeOn, switchMap, tap, type Observable } from 'rxjs';
import type { AllowedCartDto } from '../../../data/cart/model/allowed_cart_dto';
import { UpdateCartDto } from '../../../data/cart/model/update_cart_dto';
import { DtoDecodeError } from '../../../data/network/models/dto';
import type { AppActions, AppState } from '../../../domain/app_store';
import { ofAction, type Epic } from '../../../packages/epics';
// Apart from the package's index, which the first load carries.
import { afterPaint, type PaintWait } from '../../../packages/epics/after_paint';
import { afterNextPaint } from '../../../start_up';
import type { Action, ActionName, MiddlewareApi } from '../../../packages/store';
import { logger } from '../../../util/logger';
import { dialogBundle } from '../../../navigation/store';
import { requestUserId } from '../../profile';
import type { AddToBasketRepository } from '../repository/add_to_basket_repository';
import { CartCalculateRequest } from '../repository/models/cart_calculate_request';
import type { PostProductBasketInfoRequest } from '../repository/models/post_product_basket_info_request';
import { addToBasketTexts } from './add_to_basket_texts';
import type { AllowedCartsData } from './models/cart';
import { mapAllowedCartsData } from './models/map_allowed_carts_data';
import { pendingAdds as appPendingAdds, type PendingAdds } from './pending_adds';

type Api = MiddlewareApi<AppState, AppActions>;

/**
 * The app-wide add: on each `addAction` it adds an offer to the basket and stores the cart the backend answers.
 * A newer request drops the answer to an older one; whichever way the latest ends, every offer id still waiting
 * is released, and a failure takes only the failed add's line out of the basket, so that it does not show as
 * added. `pending` is the app-wide record unless a test gives its own; the request goes out once the tap that
 * adds has been `painted`.
 */
export function addToBasketEpic(
  addAction: ActionName<PostProductBasketInfoRequest>,
  repository: AddToBasketRepository,
  pending: PendingAdds = appPendingAdds,
  painted: PaintWait = afterNextPaint,
): Epic<AppState, AppActions> {
  return (actions: Observable<Action>, api: Api): Observable<unknown> => {
    const waiting: number[] = [];
    const settle = () => {
      const fastBuy = [...(api.state.basketState.fastBuyOfferIds ?? [])];
      for (const id of waiting.splice(0)) {
        const at = fastBuy.indexOf(id);
        if (at >= 0) fastBuy.splice(at, 1);
      }
      api.actions.basketActions.setFastBuyOfferIds(fastBuy);
    };
    return actions.pipe(
      ofAction(addAction),
      // The basket as the add found it, before any line shown ahead of the backend.
      map(({ payload }) => ({ payload, shown: api.state.basketState.cartsData })),
      // The tap shows the line at once; building, signing and sending the request would only hold its frame.
      afterPaint(painted),
      tap(({ payload }) => {
        if (payload.offerId !== null) waiting.push(payload.offerId);
      }),
      switchMap(({ payload, shown }) =>
        // Sent as it comes here, so that a newer request drops only the answer; settled later, so that even a
        // request that cannot be sent settles after the busy flag went up.
        defer(() => {
          const body = updateCartDtoOf(payload);
          pending.sent(payload, shown);
          return repository.postProductBasketInfo(body);
        }).pipe(
          observeOn(asapScheduler),
          tap((reply) => {
            const { basketActions, catalogDetailProductActions } = api.actions;
            settle();
            pending.settled();
            basketActions.setNeedLoadBasket(false);
            catalogDetailProductActions.setAddToBasketProcessing(false);
            basketActions.setCart(mapCartWithoutCategories(reply));
            basketActions.setProcessing(false);
          }),
          catchError((error: unknown) => {
            const { basketActions, catalogDetailProductActions } = api.actions;
            if (error instanceof DtoDecodeError) {
              // The backend took the add, only its cart reply lacks a part: telling of a failure would invite a
              // second unit. The added line stays, and the basket is asked for anew.
              logger.warning('Add to basket answered without a readable cart', error);
              settle();
              pending.ended(null);
              catalogDetailProductActions.setAddToBasketProcessing(false);
              basketActions.setProcessing(false);
              basketActions.getCart(cartRequestOf(api.state));
              return EMPTY;
            }
            logger.error('Add to basket failed', error);
            settle();
            catalogDetailProductActions.setAddToBasketProcessing(false);
            const { cart, unsettled } = pending.ended(payload);
            if (cart !== null) basketActions.setCart(cart);
            else basketActions.setEmptyCart();
            basketActions.setProcessing(false);
            api.actions.navigationActions.showDialog(dialogBundle('snackBar', addToBasketTexts.failed));
            // Older adds whose answers this one dropped: the backend's cart tells how they went.
            if (unsettled) basketActions.getCart(cartRequestOf(api.state));
            return EMPTY;
          }),
        ),
      ),
    );
  };
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`No ${what}`);
  return value;
}

function updateCartDtoOf(request: PostProductBasketInfoRequest): UpdateCartDto {
  return UpdateCartDto.create({
    userId: required(request.userId, 'user id'),
    offerId: required(request.offerId, 'offer id'),
    cityFias: required(request.cityFias, 'city fias'),
    addons: request.addons === null ? null : [...request.addons],
  });
}

/** The add's cart mapping: like the basket's own, but the lines' products carry no category name. */
function mapCartWithoutCategories(reply: AllowedCartDto): AllowedCartsData {
  return mapAllowedCartsData(reply).rebuild((b) => {
    b.offers.replace(b.offers.build().map((line) => line.rebuild((l) => void (l.product.categoryName = null))));
  });
}

/** The basket reload for the state's user and city. */
function cartRequestOf(state: AppState): CartCalculateRequest {
  return CartCalculateRequest((b) => {
    b.userId = requestUserId(state.profileState);
    b.cityFias = state.catalogState.geoMy?.fias ?? null;
  });
}
