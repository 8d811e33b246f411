import type { Middleware } from '../../../../packages/store';
// Not through the basket's index: this middleware is in the first load, the rest of the basket is not.
import {
  addToBasketMiddleware,
  type AddToBasketMiddlewareActions,
} from '../../../basket/domain/add_to_basket_middleware';
import { CatalogDetailProductActionsNames } from '../catalog_detail_product_actions';

/** The card's one middleware: the basket's busy flag of the app-wide add, which this group's action asks for. */
export function catalogDetailProductMiddleware(): Middleware<unknown, AddToBasketMiddlewareActions> {
  return addToBasketMiddleware(CatalogDetailProductActionsNames.postProductBasketInfo);
}
