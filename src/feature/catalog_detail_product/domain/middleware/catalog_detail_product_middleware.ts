import { MiddlewareBuilder, type Middleware } from '../../../../packages/store';
import { CatalogDetailProductActionsNames, type CatalogDetailProductActions } from '../catalog_detail_product_actions';

export interface CatalogDetailProductMiddlewareActions {
  readonly catalogDetailProductActions: Pick<CatalogDetailProductActions, 'setAddToBasketProcessing'>;
}

/**
 * Raises the app-wide add-to-basket busy flag once the request has reached the epics; the cart answer,
 * which always comes later, lowers it.
 */
export function catalogDetailProductMiddleware(): Middleware<unknown, CatalogDetailProductMiddlewareActions> {
  return new MiddlewareBuilder<unknown, CatalogDetailProductMiddlewareActions>()
    .add(CatalogDetailProductActionsNames.postProductBasketInfo, (api, next, action) => {
      next(action);
      api.actions.catalogDetailProductActions.setAddToBasketProcessing(true);
    })
    .build();
}
