import { asapScheduler, catchError, defer, EMPTY, map, observeOn, switchMap, tap, type Observable } from 'rxjs';
import type { AllowedCartDto } from '../../../../data/cart/model/allowed_cart_dto';
import { UpdateCartDto } from '../../../../data/cart/model/update_cart_dto';
import { mapAddons } from '../../../../data/catalog/mapper/addons_mapper';
import { AddReviewDto } from '../../../../data/catalog/model/reviews_dto';
import { DtoDecodeError } from '../../../../data/network/models/dto';
import { failureStatus } from '../../../../data/network/request_failure';
import type { AppActions } from '../../../../domain/actions/app_actions';
import type { AppState } from '../../../../domain/states/app_state';
import { guarded, ofAction, type Epic } from '../../../../packages/epics';
// Apart from the package's index, which the first load carries.
import { afterPaint, type PaintWait } from '../../../../packages/epics/after_paint';
import { afterNextPaint } from '../../../../start_up/after_paint';
import type { Action, MiddlewareApi } from '../../../../packages/store';
import { logger } from '../../../../util/logger';
import { mapAllowedCartsData } from '../../../basket/domain/models/map_allowed_carts_data';
import {
  CartCalculateRequest,
  pendingAdds,
  type PendingAdds,
  type PostProductBasketInfoRequest,
} from '../../../basket';
import type { AllowedCartsData } from '../../../basket/domain/models/cart';
import { dialogBundle } from '../../../navigation';
import { errorAlert } from '../../../navigation/domain/error_alert';

import type { CatalogDetailProductRepository } from '../../repository/catalog_detail_product_repository';
import { mapProductAllInfo, mapReview } from '../../repository/product_card_mapper';
import type { PostReviewRequest } from '../../repository/models/post_review_request';
import { CatalogDetailProductActionsNames } from '../catalog_detail_product_actions';
import { requestUserId } from '../../../profile/domain/request_user_id';
import { userErrorText } from '../user_error_text';

type Api = MiddlewareApi<AppState, AppActions>;

export const addToBasketFailedText = 'Не удалось добавить товар в корзину';
export const reviewInvalidText = 'Укажите имя и текст отзыва';
export const productNotFoundText = 'Товар не найден';
export const reviewRefusedText =
  'Отзыв не принят. Проверьте, что в нём нет ссылок, оскорблений и нецензурных выражений';

/** The card's side effects: product, reviews, review post, add-ons, and the one road by which the app adds to the basket. */
export class CatalogDetailProductEpic {
  constructor(
    private readonly repository: CatalogDetailProductRepository,
    /** The app-wide one unless a test gives its own. */
    private readonly pending: PendingAdds = pendingAdds,
    /** When the tap that adds has been painted: the add's request goes out then. */
    private readonly painted: PaintWait = afterNextPaint,
  ) {}

  get epics(): readonly Epic<AppState, AppActions>[] {
    return [this.getReviews, this.postReview, this.getProductInfo, this.postProductBasketInfo, this.getAddons];
  }

  /** Loads the product named by `currentProductId` into the slice. */
  readonly getProductInfo = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(CatalogDetailProductActionsNames.getProductInfo),
      switchMap(() =>
        defer(() => {
          const { profileState, catalogState, catalogDetailProductState } = api.state;
          const userId = required(requestUserId(profileState), 'user id');
          const cityFias = required(catalogState.geoMy?.fias ?? null, 'city fias');
          const productId = parseProductId(catalogDetailProductState.currentProductId);
          return this.repository.getProductInfo(cityFias, productId, userId);
        }).pipe(
          tap((reply) => {
            const actions = api.actions.catalogDetailProductActions;
            actions.setProductInfo(mapProductAllInfo(reply));
            actions.setDetailLoading(false);
          }),
          catchError((error: unknown) => {
            logger.error('Product load failed', error);
            showAlert(api, failureStatus(error) === 404 ? productNotFoundText : userErrorText(error));
            return EMPTY;
          }),
        ),
      ),
    );

  /**
   * Adds an offer to the basket and stores the cart the backend answers. A newer request drops the answer to
   * an older one; whichever way the latest ends, every offer id still waiting is released, and a failure takes
   * only the failed add's line out of the basket, so that it does not show as added.
   */
  readonly postProductBasketInfo = (actions: Observable<Action>, api: Api): Observable<unknown> => {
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
      ofAction(CatalogDetailProductActionsNames.postProductBasketInfo),
      // The basket as the add found it, before any line shown ahead of the backend.
      map(({ payload }) => ({ payload, shown: api.state.basketState.cartsData })),
      // The tap shows the line at once; building, signing and sending the request would only hold its frame.
      afterPaint(this.painted),
      tap(({ payload }) => {
        if (payload.offerId !== null) waiting.push(payload.offerId);
      }),
      switchMap(({ payload, shown }) =>
        // Sent as it comes here, so that a newer request drops only the answer; settled later, so that even a
        // request that cannot be sent settles after the busy flag went up.
        defer(() => {
          const body = updateCartDtoOf(payload);
          this.pending.sent(payload, shown);
          return this.repository.postProductBasketInfo(body);
        }).pipe(
          observeOn(asapScheduler),
          tap((reply) => {
            const { basketActions, catalogDetailProductActions } = api.actions;
            settle();
            this.pending.settled();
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
              this.pending.ended(null);
              catalogDetailProductActions.setAddToBasketProcessing(false);
              basketActions.setProcessing(false);
              basketActions.getCart(cartRequestOf(api.state));
              return EMPTY;
            }
            logger.error('Add to basket failed', error);
            settle();
            catalogDetailProductActions.setAddToBasketProcessing(false);
            const { cart, unsettled } = this.pending.ended(payload);
            if (cart !== null) basketActions.setCart(cart);
            else basketActions.setEmptyCart();
            basketActions.setProcessing(false);
            showSnackBar(api, addToBasketFailedText);
            // Older adds whose answers this one dropped: the backend's cart tells how they went.
            if (unsettled) basketActions.getCart(cartRequestOf(api.state));
            return EMPTY;
          }),
        ),
      ),
    );
  };

  /** Loads the reviews of the slice's product; a failure keeps the list as it was. */
  readonly getReviews = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(CatalogDetailProductActionsNames.getReviews),
      switchMap(() =>
        guarded(() => {
          const productId = required(api.state.catalogDetailProductState.product?.id ?? null, 'product id');
          return this.repository
            .getReviews(productId)
            .pipe(tap((reply) => api.actions.catalogDetailProductActions.setReviews(reply.reviews.map(mapReview))));
        }),
      ),
    );

  /** Sends a review; the status tells the form how it went, and a refused review counts as failed. */
  readonly postReview = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(CatalogDetailProductActionsNames.postReview),
      switchMap(({ payload }) =>
        defer(() => this.repository.postReview(addReviewDtoOf(payload))).pipe(
          observeOn(asapScheduler),
          tap((reply) => {
            const actions = api.actions.catalogDetailProductActions;
            if (reply.success === 1) {
              actions.setReviewPostStatus('success');
              return;
            }
            actions.setReviewPostStatus('error');
            showAlert(api, reviewRefusedText);
          }),
          catchError((error: unknown) => {
            const actions = api.actions.catalogDetailProductActions;
            // The backend took the review, only its reply lacks the verdict: saying it failed would invite a copy.
            if (error instanceof DtoDecodeError) {
              logger.warning('Review reply without its verdict', error);
              actions.setReviewPostStatus('success');
              return EMPTY;
            }
            logger.error('Review post failed', error);
            actions.setReviewPostStatus('error');
            const text = failureStatus(error) === 400 ? reviewInvalidText : userErrorText(error);
            showAlert(api, text, () => {
              actions.setReviewPostStatus('request');
              actions.postReview(payload);
            });
            return EMPTY;
          }),
        ),
      ),
    );

  /** Loads an offer's add-ons; nothing stores them, so a failure is only logged. */
  readonly getAddons = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(CatalogDetailProductActionsNames.getAddons),
      switchMap(({ payload }) =>
        guarded(() =>
          this.repository.getAddons(payload).pipe(
            map(mapAddons),
            tap((addons) => api.actions.catalogDetailProductActions.setAddons(addons)),
          ),
        ),
      ),
    );
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`No ${what}`);
  return value;
}

function parseProductId(text: string | null): number {
  const id = text === null ? NaN : Number(text.trim());
  if (!Number.isSafeInteger(id) || text?.trim() === '') throw new Error(`Not a product id: ${String(text)}`);
  return id;
}

function updateCartDtoOf(request: PostProductBasketInfoRequest): UpdateCartDto {
  return UpdateCartDto.create({
    userId: required(request.userId, 'user id'),
    offerId: required(request.offerId, 'offer id'),
    cityFias: required(request.cityFias, 'city fias'),
    addons: request.addons === null ? null : [...request.addons],
  });
}

function addReviewDtoOf(review: PostReviewRequest): AddReviewDto {
  return AddReviewDto.create({
    productId: required(review.productId, 'product id'),
    userId: required(review.userId, 'user id'),
    name: required(review.name, 'name'),
    comment: required(review.comment, 'comment'),
    rating: required(review.rating, 'rating'),
    pros: review.pros,
    cons: review.cons,
  });
}

/** The card's cart mapping: like the basket's own, but the lines' products carry no category name. */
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

function showAlert(api: Api, content: string, retry?: () => void): void {
  api.actions.navigationActions.showDialog(errorAlert(content, retry));
}

function showSnackBar(api: Api, text: string): void {
  api.actions.navigationActions.showDialog(dialogBundle('snackBar', text));
}
