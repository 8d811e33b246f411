import { asapScheduler, catchError, defer, EMPTY, map, observeOn, switchMap, tap, type Observable } from 'rxjs';
import { mapAddons } from '../../../../domain/models/addons_mapper';

import { AddReviewDto } from '../../../../data/catalog/model/reviews_dto';
import { DtoDecodeError } from '../../../../data/network/models/dto';
import { failureStatus } from '../../../../data/network/request_failure';
import type { AppActions, AppState } from '../../../../domain/app_store';
import { guarded, ofAction, type Epic } from '../../../../packages/epics';
// Apart from the package's index, which the first load carries.
import { type PaintWait } from '../../../../packages/epics/after_paint';

import type { Action, MiddlewareApi } from '../../../../packages/store';
import { logger } from '../../../../util/logger';
import { addToBasketEpic, type PendingAdds } from '../../../basket';
import { errorAlert } from '../../../../navigation/store/error_alert';

import type { CatalogDetailProductRepository } from '../../repository/catalog_detail_product_repository';
import { mapProductAllInfo, mapReview } from '../../repository/product_card_mapper';
import type { PostReviewRequest } from '../../repository/models/post_review_request';
import { CatalogDetailProductActionsNames } from '../catalog_detail_product_actions';
import { requestUserId } from '../../../profile';
import { userErrorText } from '../user_error_text';

type Api = MiddlewareApi<AppState, AppActions>;

export const reviewInvalidText = 'Укажите имя и текст отзыва';
export const productNotFoundText = 'Товар не найден';
export const reviewRefusedText =
  'Отзыв не принят. Проверьте, что в нём нет ссылок, оскорблений и нецензурных выражений';

/** The card's side effects: product, reviews, review post, add-ons, and the one road by which the app adds to the basket. */
export class CatalogDetailProductEpic {
  constructor(
    private readonly repository: CatalogDetailProductRepository,
    /** The app-wide record of adds under way unless a test gives its own. */
    pending?: PendingAdds,
    /** When the tap that adds has been painted: the add's request goes out then. */
    painted?: PaintWait,
  ) {
    this.postProductBasketInfo = addToBasketEpic(
      CatalogDetailProductActionsNames.postProductBasketInfo,
      repository,
      pending,
      painted,
    );
  }

  /** The app-wide add to basket, which the basket feature holds; the card's repository sends it. */
  readonly postProductBasketInfo: Epic<AppState, AppActions>;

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

function showAlert(api: Api, content: string, retry?: () => void): void {
  api.actions.navigationActions.showDialog(errorAlert(content, retry));
}
