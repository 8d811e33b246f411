import { MiddlewareBuilder, type Middleware } from '../../../../packages/store';
import type { AllowedCartsData } from '../../../basket/domain/models/cart';
import { basketBeforeAdd } from '../basket_before_add';
import { CatalogDetailProductActionsNames, type CatalogDetailProductActions } from '../catalog_detail_product_actions';

const cartOf = (state: unknown): AllowedCartsData | null =>
  (state as { basketState?: { cartsData?: AllowedCartsData | null } } | null)?.basketState?.cartsData ?? null;

export interface CatalogDetailProductMiddlewareActions {
  readonly catalogDetailProductActions: Pick<CatalogDetailProductActions, 'setAddToBasketProcessing'>;
}

/**
 * Raises the app-wide add-to-basket busy flag once the request has reached the epics; the cart answer,
 * which always comes later, lowers it. Notes the basket before the add, for a failure to put back.
 */
export function catalogDetailProductMiddleware(): Middleware<unknown, CatalogDetailProductMiddlewareActions> {
  return new MiddlewareBuilder<unknown, CatalogDetailProductMiddlewareActions>()
    .add(CatalogDetailProductActionsNames.postProductBasketInfo, (api, next, action) => {
      basketBeforeAdd.note(cartOf(api.state));
      next(action);
      api.actions.catalogDetailProductActions.setAddToBasketProcessing(true);
    })
    .build();
}
