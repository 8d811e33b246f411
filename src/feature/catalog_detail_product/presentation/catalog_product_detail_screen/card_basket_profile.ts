import { eCommerceProduct } from '../../../analytics';
import type { AddToBasketProfile } from '../../../basket';

const screen = 'catalog_product_detail_screen';

/** The card's add (its own button and its recommended tiles): its events carry no sign-in flag or page type. */
export const cardBasketProfile: AddToBasketProfile = {
  addToCartParams: (product) => ({
    category: product.categoryName,
    item_id: String(product.id),
    price: product.price,
    item_tittle: product.name,
    currency: 'RUB',
    value: product.price,
    items: [{ name: product.name }],
  }),
  addCartItemParams: (product) => ({ screen, ECommerceProduct: eCommerceProduct(product) }),
  onlySellable: false,
  oncePerOffer: false,
  busy: 'offer',
  marksLineLoading: false,
};
