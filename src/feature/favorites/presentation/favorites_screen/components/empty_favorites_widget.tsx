/*
 * Draws the favourites tab's empty state from the screen's bloc and keeps no state of its own.
 * Products come in through a stream snapshot, hearts and basket marks through the bloc's tile
 * marks, and taps on the tiles go back to the bloc.
 */
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { HeartIcon } from '../../../../../ui_library/icons';
import type { CatalogProductInfo } from '../../../../catalog';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { FavoritesScreenBloc } from '../favorites_screen_bloc';
import { favoritesTexts } from '../favorites_texts';
import { MarkedProductTiles } from './marked_product_tiles';
import styles from '../favorites_screen.module.css';

/**
 * One shared array, so that the fallback is the same object on every render.
 */
const none: readonly CatalogProductInfo[] = [];
/** Tiles the strip shows across the screen: their pictures are the empty tab's main ones. */
const tilesOnScreen = 2;

/** No favourites: the hint at the top, the recently viewed products at the bottom. */
export function EmptyFavoritesWidget() {
  const bloc = useProvidedBloc(FavoritesScreenBloc);
  // Without data the strip falls back to no products: the heading is left out, and the tile list
  // is still drawn, empty.
  const products = useStreamSnapshot(bloc.lastProducts, bloc.lastProducts.value).data ?? none;
  return (
    <div className={styles.empty} data-testid="empty-favorites">
      <p className={styles.hint}>
        {favoritesTexts.emptyHint}
        <HeartIcon filled size={16} className={styles.hintHeart} />
      </p>
      <div className={styles.grow} />
      <div className={styles.recent}>
        {products.length > 0 && <h2 className={styles.recentHeading}>{favoritesTexts.history}</h2>}
        <MarkedProductTiles
          products={products}
          actions={{
            // Gets the whole product, which the tiles look up by the tapped id in `products`.
            openProduct: (product) => bloc.openFavoriteCard(product),
            toggleFavorite: (product) => bloc.changeFavoritesByProduct(product),
            // Not reached while another add is running, since the tiles drop such taps.
            addToBasket: (product) => bloc.addToBasket(product),
          }}
          marks={bloc.tileMarks}
          className={styles.strip}
          itemClassName={styles.stripTile}
          testId="recent-products"
          soldOutText={favoritesTexts.soldOut}
          priorityPictures={tilesOnScreen}
        />
      </div>
    </div>
  );
}
