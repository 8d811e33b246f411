import { CatalogProductCard } from '../../../../../presentation/catalog/catalog_product_card/catalog_product_card';
import {
  useTileCallbacks,
  type TileActions,
} from '../../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import type { CatalogProductInfo } from '../../../../catalog';
import { useTileMarks } from './use_tile_marks';

/**
 * Product tiles whose hearts and basket buttons show the store's favourites and basket, so a heart changed on
 * any screen shows here at once; `actions` take the taps.
 */
export function MarkedProductTiles(props: {
  products: readonly CatalogProductInfo[];
  actions: Omit<TileActions, 'openProduct'> & { readonly openProduct: (product: CatalogProductInfo) => void };
  className: string;
  itemClassName?: string;
  testId: string;
  /** Shown in place of the price and the basket button of a product not on sale. */
  soldOutText: string;
}) {
  const { products, actions } = props;
  const marks = useTileMarks();
  const callbacksFor = useTileCallbacks({
    ...actions,
    openProduct: (id) => {
      const product = products.find((each) => each.id === id);
      if (product) actions.openProduct(product);
    },
  });
  return (
    <ul className={props.className} data-testid={props.testId}>
      {products.map((product, index) => {
        const id = product.id;
        // A line without the flag is one on sale.
        const shown = product.available === null ? product.rebuild((b) => void (b.available = true)) : product;
        return (
          <li key={`${id}-${index}`} className={props.itemClassName}>
            <CatalogProductCard
              product={shown}
              isFavorite={id !== null && marks.favoriteIds.has(id)}
              isAdding={id !== null && marks.addingIds.has(id)}
              isInBasket={id !== null && marks.basketIds.has(id)}
              canAddToBasket={marks.canAddToBasket}
              soldOutText={props.soldOutText}
              {...callbacksFor(shown)}
            />
          </li>
        );
      })}
    </ul>
  );
}
