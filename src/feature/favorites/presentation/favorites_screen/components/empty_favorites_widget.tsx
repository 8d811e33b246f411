import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { CatalogProductCard } from '../../../../../presentation/catalog/catalog_product_card/catalog_product_card';
import { useTileCallbacks } from '../../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import { HeartIcon } from '../../../../../ui_library/icons';
import type { CatalogProductInfo } from '../../../../catalog/domain/models/catalog_product_info';
import { useAppSelector } from '../../../../selectors/use_app_selector';
import { FavoritesScreenBloc } from '../favorites_screen_bloc';
import { favoritesTexts } from '../favorites_texts';
import { useTileMarks } from './use_tile_marks';
import styles from '../favorites_screen.module.css';

const none: readonly CatalogProductInfo[] = [];

/** No favourites: the hint at the top, the recently viewed products at the bottom. */
export function EmptyFavoritesWidget() {
  const bloc = useProvidedBloc(FavoritesScreenBloc);
  const products = useAppSelector((state) => state.recommendState.lastProducts) ?? none;
  const marks = useTileMarks();
  const callbacksFor = useTileCallbacks({
    openProduct: (id) => {
      const product = products.find((each) => each.id === id);
      if (product) bloc.openFavoriteCard(product);
    },
    toggleFavorite: (product) => bloc.changeFavoritesByProduct(product),
    addToBasket: (product) => bloc.addToBasket(product),
  });
  return (
    <div className={styles.empty} data-testid="empty-favorites">
      <p className={styles.hint}>
        {favoritesTexts.emptyHint}
        <HeartIcon filled size={16} className={styles.hintHeart} />
      </p>
      <div className={styles.grow} />
      <div className={styles.recent}>
        {products.length > 0 && <h2 className={styles.recentHeading}>{favoritesTexts.history}</h2>}
        <ul className={styles.strip} data-testid="recent-products">
          {products.map((product, index) => (
            <li key={`${product.id}-${index}`} className={styles.stripTile}>
              <CatalogProductCard
                product={product.available === null ? product.rebuild((b) => void (b.available = true)) : product}
                isFavorite={product.id !== null && marks.favoriteIds.has(product.id)}
                isAdding={product.id !== null && marks.addingIds.has(product.id)}
                isInBasket={product.id !== null && marks.basketIds.has(product.id)}
                canAddToBasket={marks.canAddToBasket}
                {...callbacksFor(product)}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
