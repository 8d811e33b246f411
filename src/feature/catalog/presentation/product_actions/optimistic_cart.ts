import type { AllowedCartsData } from '../../../basket/domain/models/cart';
import { cartWithOneMore, newBasketLine, totalsWithProduct } from '../../../basket/domain/optimistic_cart';
import type { CatalogProductInfo } from '../../domain/models/catalog_product_info';

/**
 * The basket as it will look once the product is added, shown until the backend's cart arrives. A product that
 * already has a line is not counted again: the backend answers with its own count for that line.
 */
export function optimisticCart(cart: AllowedCartsData | null, product: CatalogProductInfo): AllowedCartsData {
  const lines = cart?.offers ?? [];
  if (cart !== null && product.id != null && lines.some((line) => line.id === product.id)) return cart;
  return cartWithOneMore(cart, { offers: [...lines, newBasketLine(product)], ...totalsWithProduct(cart, product) });
}
