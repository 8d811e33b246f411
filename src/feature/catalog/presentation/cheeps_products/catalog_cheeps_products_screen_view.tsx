/*
 * Draws the bloc's current product list and hands user actions back to the bloc. Product and
 * favourite streams are read as snapshots, so a new page or a changed favourite redraws the tiles.
 * The scroll container is wrapped and given to the bloc, which decides when to reveal more; the
 * view itself does no paging.
 */
import { useLayoutEffect, useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useTileCallbacks } from '../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { SearchIcon } from '../../../../ui_library/icons';
import { LoadingView } from '../../../../ui_library/async_content';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { ElementScrollPosition } from '../catalog_products/element_scroll_position';
import { ShownTile } from '../product_actions/shown_tile';
import { CatalogCheepsProductsScreenBloc } from './catalog_cheeps_products_screen_bloc';
import { twoColumnRows } from './client_pages';
import styles from '../product_actions/tile_list.module.css';

/** A banner's products in rows of two, the next 20 revealed at the end of the list. */
export function CatalogCheepsProductsScreenView() {
  const bloc = useProvidedBloc(CatalogCheepsProductsScreenBloc);
  const scroller = useRef<HTMLDivElement>(null);
  const products = useStreamSnapshot(
    bloc.catalogProductsStreamController,
    bloc.catalogProductsStreamController.value,
  ).data;
  const favorites = useStreamSnapshot(bloc.favoritesStreamController, bloc.favoritesStreamController.value).data;
  // Rebuilt on each render, so a tile's favourite mark follows the latest favourites, and each
  // tile needs one lookup instead of a search through the list.
  const favoriteIds = new Set(favorites.map((favorite) => favorite.id));
  // The scrolling element is rendered in the loading, empty and filled states alike, so the ref is
  // set by the time this runs. If the effect runs again for the same bloc, the bloc keeps its
  // first position.
  useLayoutEffect(() => {
    if (scroller.current) bloc.attachScroll(new ElementScrollPosition(scroller.current));
  }, [bloc]);
  const callbacksFor = useTileCallbacks({
    openProduct: (id) => {
      // The callback gives only an id, while the bloc needs the whole product. The search covers
      // the products shown so far; an id not among them opens nothing.
      const product = products?.find((p) => p.id === id);
      if (product) bloc.openProductCard(product);
    },
    toggleFavorite: (product) => bloc.changeFavorites(product),
    addToBasket: (product) => bloc.addToBasket(product),
  });
  const texts = bloc.localization;
  const tile = (product: (typeof products & object)[number]) => (
    <ShownTile
      product={product}
      isFavorite={favoriteIds.has(product.id)}
      callbacks={callbacksFor(product)}
      onShown={(shown) => bloc.showProductCardEvent(shown)}
    />
  );
  // Null means that no page has been built yet and shows the loader, while an empty list shows the
  // message and the button. Five products make three rows, the last with an empty span in place of
  // the missing right tile. Reveals append, so the index keys of earlier rows stay valid.
  return (
    <ScreenFrame title={bloc.title}>
      <div ref={scroller} className={styles.scroll}>
        {products === null ? (
          <LoadingView />
        ) : products.length === 0 ? (
          <div className={styles.centre} data-testid="empty-products">
            <span className={styles.emptyPicture}>
              <SearchIcon size={40} />
            </span>
            <p className={styles.emptyText}>{texts.emptyProducts}</p>
            <div className={styles.button}>
              <ColorRoundedButton
                text={texts.lookSomethingElse}
                height={44}
                fontSize={16}
                onTap={() => bloc.closeProducts()}
              />
            </div>
          </div>
        ) : (
          <div className={styles.rows} data-testid="cheeps-products">
            {twoColumnRows(products).map(([left, right], row) => (
              <div key={row} className={styles.row}>
                {tile(left)}
                {right !== null ? tile(right) : <span />}
              </div>
            ))}
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}
