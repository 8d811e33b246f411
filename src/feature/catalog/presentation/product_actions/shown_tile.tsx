import { memo, useRef } from 'react';
import { CatalogProductCard } from '../../../../presentation/catalog/catalog_product_card/catalog_product_card';
import type { TileCallbacks } from '../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import { useFullyVisible } from '../../../../ui_library/visibility_observer';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';

/**
 * A product tile that reports each time it comes fully into view, not each time it is drawn; not marked busy
 * or as in the basket, its basket button always enabled.
 */
export const ShownTile = memo(function ShownTile(props: {
  product: CatalogProductInfo;
  isFavorite: boolean;
  callbacks: TileCallbacks;
  onShown: (product: CatalogProductInfo) => void;
}) {
  const { product, isFavorite, callbacks, onShown } = props;
  const box = useRef<HTMLDivElement>(null);
  useFullyVisible(box, () => onShown(product));
  return (
    <div ref={box} data-product-id={product.id ?? undefined}>
      <CatalogProductCard
        product={product.available === null ? product.rebuild((b) => void (b.available = true)) : product}
        isFavorite={isFavorite}
        isAdding={false}
        isInBasket={false}
        canAddToBasket
        {...callbacks}
      />
    </div>
  );
});
