import { memo, useRef } from 'react';
import { useFullyVisible } from '../../../ui_library/visibility_observer';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import { CatalogProductCard } from './catalog_product_card';
import type { TileCallbacks } from './tile_callbacks';

export interface VisibleTileProps {
  readonly product: CatalogProductInfo;
  readonly callbacks: TileCallbacks;
  readonly isFavorite: boolean;
  readonly isInBasket: boolean;
  readonly isAdding: boolean;
  /** The tile came fully into view; keep it one function for the grid's life so the tile keeps its props. */
  readonly onShown: (product: CatalogProductInfo) => void;
  readonly className: string;
  readonly testId: string;
}

/** A grid's product tile that reports each time it comes fully into view; redrawn only when its own state changes. */
export const VisibleTile = memo(function VisibleTile(props: VisibleTileProps) {
  const { product, callbacks } = props;
  const host = useRef<HTMLDivElement>(null);
  useFullyVisible(host, () => props.onShown(product));
  return (
    <div ref={host} className={props.className} data-testid={props.testId}>
      <CatalogProductCard
        product={product}
        isFavorite={props.isFavorite}
        onTap={callbacks.onTap}
        onFavoriteTap={callbacks.onFavoriteTap}
        onAddToBasket={callbacks.onAddToBasket}
        isAdding={props.isAdding}
        isInBasket={props.isInBasket}
        canAddToBasket
      />
    </div>
  );
}, sameTile);

function sameTile(prev: VisibleTileProps, next: VisibleTileProps): boolean {
  return (
    (prev.product === next.product || prev.product.equals(next.product)) &&
    prev.callbacks === next.callbacks &&
    prev.isFavorite === next.isFavorite &&
    prev.isInBasket === next.isInBasket &&
    prev.isAdding === next.isAdding &&
    prev.onShown === next.onShown &&
    prev.className === next.className &&
    prev.testId === next.testId
  );
}
