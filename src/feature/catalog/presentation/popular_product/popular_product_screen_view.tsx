/*
 * Draws the popular products from the provided logic as tiles, with a heart on those found among
 * the favourites. Two streams feed it, products and favourites, and a change in either redraws the
 * hearts or the tiles. Taps and shown events go back to the logic, which does the work.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useTileCallbacks } from '../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { ShownTile } from '../product_actions/shown_tile';
import { PopularProductScreenBloc } from './popular_product_screen_bloc';
import styles from '../product_actions/tile_list.module.css';
import { popularProductTexts } from './popular_product_texts';

/** The popular products as two columns of tiles; quiet placeholders until the showcase has loaded them. */
export function PopularProductScreenView() {
  const bloc = useProvidedBloc(PopularProductScreenBloc);
  const favorites = useStreamSnapshot(bloc.favoritesStreamController, bloc.favoritesStreamController.value).data;
  const products = useStreamSnapshot(
    bloc.popularProductsStreamController,
    bloc.popularProductsStreamController.value,
  ).data;
  // Collecting the ids once per render makes each tile's heart a set lookup instead of a scan
  // through the favourites.
  const favoriteIds = new Set(favorites.map((favorite) => favorite.id));
  // Opening hands over just an id, so the product is looked up in the current list, and nothing
  // happens if it is no longer there. The other two callbacks receive the product itself.
  const callbacksFor = useTileCallbacks({
    openProduct: (id) => {
      const product = products.find((p) => p.id === id);
      if (product) bloc.openProductCard(product);
    },
    toggleFavorite: (product) => bloc.changeFavorites(product),
    addToBasket: (product) => bloc.addToBasket(product),
  });
  // The tile key joins the id with the position, so a product listed twice still gets distinct
  // keys, such as `5-0` and `5-3`.
  return (
    <ScreenFrame title={popularProductTexts.title} onBack={() => bloc.back()}>
      <div className={styles.scroll}>
        {products.length > 0 ? (
          <div className={styles.flow} data-testid="popular-products">
            {products.map((product, index) => (
              <ShownTile
                key={`${product.id}-${index}`}
                product={product}
                isFavorite={favoriteIds.has(product.id)}
                callbacks={callbacksFor(product)}
                onShown={(shown) => bloc.showProductCardEvent(shown)}
              />
            ))}
          </div>
        ) : (
          <TilePlaceholders />
        )}
      </div>
    </ScreenFrame>
  );
}

/** Six rows of two tile-shaped boxes. */
function TilePlaceholders() {
  // Twelve boxes make the six rows of two. The first part is square through its aspect ratio, and
  // the three bars under it with their top margins add up to 8 + 13 + 4 + 15 + 2 + 32 = 74 pixels.
  return (
    <div className={styles.flow} role="progressbar" aria-busy="true" aria-label={popularProductTexts.loading}>
      {Array.from({ length: 12 }, (_, index) => (
        <div key={index} className={styles.placeholder}>
          <div className={styles.placeholderBox} style={{ aspectRatio: '1' }} />
          <div className={styles.placeholderBox} style={{ height: 13, marginTop: 8 }} />
          <div className={styles.placeholderBox} style={{ height: 15, marginTop: 4 }} />
          <div className={styles.placeholderBox} style={{ height: 32, marginTop: 2 }} />
        </div>
      ))}
    </div>
  );
}
