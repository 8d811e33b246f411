import { useRef, type ReactNode } from 'react';
import { CatalogProductCard } from '../../../../../presentation/catalog/catalog_product_card/catalog_product_card';
import {
  addsPausedMark,
  useTileCallbacks,
  withAddsGated,
  type TileActions,
} from '../../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import type { CatalogProductInfo } from '../../../../catalog';
import type { TileMarksModel } from '../../tile_marks_model';
import { useTileMarks } from './use_tile_marks';

export type MarkedTileActions = Omit<TileActions, 'openProduct'> & {
  readonly openProduct: (product: CatalogProductInfo) => void;
};

/**
 * Draws tiles whose hearts and basket buttons show the store's favourites and basket, so a heart changed on any
 * screen shows here at once; `actions` take the taps. While an add runs anywhere, the block that holds the tiles
 * carries `pausedMark` and a tap on an add does nothing: the flag is read at the tap and shown through CSS, so
 * that an add does not redraw every tile.
 */
export function useMarkedTiles(
  products: readonly CatalogProductInfo[],
  actions: MarkedTileActions,
  options: {
    /** The logic object's marks of the tiles. */
    readonly marks: TileMarksModel;
    /** Shown in place of the price and the basket button of a product not on sale. */
    readonly soldOutText: string;
    /** The first tiles, whose pictures are the screen's main ones: they load at once, before the others. */
    readonly priorityPictures?: number;
  },
): {
  readonly renderTile: (product: CatalogProductInfo, index: number) => ReactNode;
  readonly pausedMark: ReturnType<typeof addsPausedMark>;
} {
  const marks = useTileMarks(options.marks);
  const callbacksFor = useTileCallbacks(
    withAddsGated(marks.canAddToBasket, {
      ...actions,
      openProduct: (id) => {
        const product = products.find((each) => each.id === id);
        if (product) actions.openProduct(product);
      },
    }),
  );
  // One shown product per product object, so that the memoised tiles are not redrawn for a copy.
  const shown = useRef(new WeakMap<CatalogProductInfo, CatalogProductInfo>());
  const shownOf = (product: CatalogProductInfo) => {
    let info = shown.current.get(product);
    if (!info) {
      info = product.available === null ? product.rebuild((b) => void (b.available = true)) : product;
      shown.current.set(product, info);
    }
    return info;
  };
  const renderTile = (product: CatalogProductInfo, index: number) => {
    const id = product.id;
    return (
      <CatalogProductCard
        product={shownOf(product)}
        isFavorite={id !== null && marks.favoriteIds.has(id)}
        isAdding={id !== null && marks.addingIds.has(id)}
        isInBasket={id !== null && marks.basketIds.has(id)}
        canAddToBasket
        priorityPicture={index < (options.priorityPictures ?? 0)}
        soldOutText={options.soldOutText}
        {...callbacksFor(product)}
      />
    );
  };
  return { renderTile, pausedMark: addsPausedMark(marks.canAddToBasket) };
}

/** Keys of products that may repeat in a list: the id, and its occurrence after the first. */
function productKeys(products: readonly CatalogProductInfo[]): string[] {
  const seen = new Map<number | null, number>();
  return products.map((product) => {
    const occurrence = seen.get(product.id) ?? 0;
    seen.set(product.id, occurrence + 1);
    return `${product.id}-${occurrence}`;
  });
}

/** A row or list of marked tiles (`useMarkedTiles`), each drawn whether on screen or not: for short lists. */
export function MarkedProductTiles(props: {
  products: readonly CatalogProductInfo[];
  actions: MarkedTileActions;
  marks: TileMarksModel;
  className: string;
  itemClassName?: string;
  testId: string;
  /** Shown in place of the price and the basket button of a product not on sale. */
  soldOutText: string;
  /** As `useMarkedTiles` takes it. */
  priorityPictures?: number;
}) {
  const { products } = props;
  const { renderTile, pausedMark } = useMarkedTiles(products, props.actions, {
    marks: props.marks,
    soldOutText: props.soldOutText,
    priorityPictures: props.priorityPictures,
  });
  const keys = productKeys(products);
  return (
    <ul className={props.className} data-testid={props.testId} {...pausedMark}>
      {products.map((product, index) => (
        <li key={keys[index]} className={props.itemClassName}>
          {renderTile(product, index)}
        </li>
      ))}
    </ul>
  );
}
