import type { ActionName, Middleware } from '../../../packages/store';
import { MiddlewareBuilder } from '../../../packages/store';
import type { PostProductBasketInfoRequest } from '../repository/models/post_product_basket_info_request';

export interface AddToBasketMiddlewareActions {
  readonly catalogDetailProductActions: { readonly setAddToBasketProcessing: (busy: boolean) => void };
}

/**
 * Raises the app-wide add-to-basket busy flag once the add's request (`addAction`) has reached the epics; the
 * cart answer, which always comes later, lowers it.
 */
export function addToBasketMiddleware(
  addAction: ActionName<PostProductBasketInfoRequest>,
): Middleware<unknown, AddToBasketMiddlewareActions> {
  return new MiddlewareBuilder<unknown, AddToBasketMiddlewareActions>()
    .add(addAction, (api, next, action) => {
      next(action);
      api.actions.catalogDetailProductActions.setAddToBasketProcessing(true);
    })
    .build();
}
