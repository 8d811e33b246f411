/*
 * Draws the landing page's products as a grid of tiles and sends the tiles' actions to
 * BannerDetailBloc. Two of the bloc's streams, the ids being added and the favorite products,
 * become id sets, and each tile looks up its own state in them.
 */
import { useMemo, useRef } from 'react';
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { useTileCallbacks } from '../../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import { VisibleTile } from '../../../../../presentation/catalog/catalog_product_card/visible_tile';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import type { CatalogProductInfo } from '../../../../../domain/models/catalog_product_info';
import { BannerDetailBloc } from '../banner_detail_bloc';
import styles from '../banner_detail.module.css';

/**
 * Drops null ids and duplicates: [3, null, 3] gives a set holding only 3.
 */
const idSet = (ids: readonly (number | null)[]): ReadonlySet<number> =>
  new Set(ids.filter((id): id is number => id !== null));

/**
 * The landing page's products in two columns: even positions on the left, odd on the right. A tile's basket button
 * never shows "in the basket" here; it only ignores taps while that product's own add is on its way.
 */
export function CatalogProductsListView(props: { products: readonly CatalogProductInfo[] }) {
  const bloc = useProvidedBloc(BannerDetailBloc);
  const fastBuy = useStreamSnapshot(bloc.fastBuyOfferIdsController).data;
  const favorites = useStreamSnapshot(bloc.favoritesStreamController, bloc.favoritesStreamController.value).data;
  const addingIds = useMemo(() => idSet(fastBuy ?? []), [fastBuy]);
  const favoriteIds = useMemo(() => idSet((favorites ?? []).map((product) => product.id)), [favorites]);
  const { products } = props;
  const callbacksFor = useTileCallbacks({
    openProduct: (id) => {
      // The callback receives only an id while the bloc takes the whole product; an id that is not
      // among the current products is ignored.
      const product = products.find((p) => p.id === id);
      if (product) bloc.openProductCard(product);
    },
    toggleFavorite: (product) => bloc.changeFavorites(product),
    addToBasket: (product) => bloc.addToBasket(product),
  });
  // The ref keeps the first render's function, so tiles receive the same `onShown` on every
  // render.
  const shown = useRef((product: CatalogProductInfo) => bloc.showProductCardEvent(product)).current;
  return (
    <div className={styles.grid} data-testid="landing-products">
      {products.map((product, index) => {
        // A product without an id gets -1, which matches neither set as long as no real product
        // uses it. The index in the key below keeps keys distinct when a product is listed twice.
        const id = product.id ?? -1;
        return (
          <VisibleTile
            key={`${id}-${index}`}
            product={product}
            callbacks={callbacksFor(product)}
            isFavorite={favoriteIds.has(id)}
            isInBasket={false}
            isAdding={addingIds.has(id)}
            onShown={shown}
            className={styles.gridCell}
            testId={`landing-product-${product.id}`}
          />
        );
      })}
    </div>
  );
}
