/*
 * Shows the empty basket as a message, a gap and a strip of recently viewed products whose data
 * and actions all come from one bloc. The outer widget reads the products and favorites and passes
 * them to the strip, which adds the ids being added and the ids in the cart and works out plain
 * flags for each tile. The strip grows in steps as its end mark comes into view. Two kinds of view
 * events go back to the bloc: one for the strip as a list, and one per tile once it is fully
 * visible.
 */
import { useEffect, useRef, useState } from 'react';
import { CatalogProductCard } from '../../../../../presentation/catalog/catalog_product_card/catalog_product_card';
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { appVisibilityObserver, useFullyVisible } from '../../../../../ui_library/visibility_observer';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import type { CatalogProductInfo } from '../../../../catalog';
import { BasketScreenBloc } from '../basket_screen_bloc';
import { basketTexts } from '../basket_texts';
import styles from '../basket_screen.module.css';

/**
 * One shared array, so the initial value handed to the snapshot hook is the same object on each
 * render.
 */
const noIds: readonly number[] = [];
/** Tiles built at a time: two screens of the strip; more are built as the shopper reaches its end. */
const tilesPerStep = 4;
/** Tiles the strip shows across the screen: their pictures are the empty basket's main ones. */
const tilesOnScreen = 2;

/** The empty basket: its message at the top, the recently viewed products at the bottom. */
export function EmptyBasketWidget() {
  const bloc = useProvidedBloc(BasketScreenBloc);
  const products =
    useStreamSnapshot(bloc.lastProductsStreamController, bloc.lastProductsStreamController.value).data ?? [];
  // No initial value is given here, so this can be null; the strip passes it on to isFavorite as
  // it is.
  const favorites = useStreamSnapshot(bloc.favoritesStreamController).data;
  return (
    <div className={styles.empty} data-testid="empty-basket">
      <p className={styles.emptyMessage}>{basketTexts.empty}</p>
      <div className={styles.grow} />
      <div className={styles.recent}>
        {products.length > 0 && <h2 className={styles.recentHeading}>{basketTexts.history}</h2>}
        <RecentStrip products={products} favorites={favorites} />
      </div>
    </div>
  );
}

function RecentStrip(props: {
  products: readonly CatalogProductInfo[];
  favorites: readonly CatalogProductInfo[] | null;
}) {
  const bloc = useProvidedBloc(BasketScreenBloc);
  const adding = useStreamSnapshot(bloc.fastBuyOfferIdsController, noIds).data ?? noIds;
  const resolving =
    useStreamSnapshot(bloc.resolvingProductsController, bloc.resolvingProductsController.value).data ?? noIds;
  const cartIds = useStreamSnapshot(bloc.cartIdsController, bloc.cartIdsController.value).data;
  const ref = useRef<HTMLUListElement>(null);
  // With 10 products the count goes 4, 8, 12: slice stops at the 10 there are, and 12 < 10 is
  // false, so the end mark goes away and the growth ends.
  const [built, setBuilt] = useState(tilesPerStep);
  // Held in state: the end mark comes and goes with the list, and each one is watched while it is there.
  const [end, setEnd] = useState<HTMLLIElement | null>(null);
  useEffect(
    () => (end ? appVisibilityObserver.observe(end, () => setBuilt((count) => count + tilesPerStep)) : undefined),
    [end],
  );
  const latest = useRef(() => bloc.viewItemListEvent(props.products));
  // Replaced on each render, while the observer below is set up once: it calls through the ref and
  // so reads the bloc's products at the moment the strip shows, not those of the first render.
  latest.current = () => bloc.viewItemListEvent(bloc.lastProducts);
  // The list event goes out once for this view, when the strip first shows.
  useEffect(() => {
    const element = ref.current;
    // Where the browser has no IntersectionObserver, the list event is not sent and the strip
    // still works.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // An element that only touches the edge of the view counts as intersecting with ratio 0,
        // so a visible part is asked for as well.
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 0.001)) {
          latest.current();
          // Disconnecting after the first hit is what keeps the event to one per mounted strip.
          observer.disconnect();
        }
      },
      { threshold: [0, 0.001] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <ul ref={ref} className={styles.strip} data-testid="recent-products">
      {props.products.slice(0, built).map((product, index) => (
        <RecentTile
          key={product.id ?? index}
          product={product}
          priorityPicture={index < tilesOnScreen}
          favorite={bloc.isFavorite(props.favorites, product)}
          adding={bloc.isProductAdding(product.id, adding, resolving)}
          inBasket={product.id !== null && cartIds?.has(product.id) === true}
        />
      ))}
      {built < props.products.length && <li ref={setEnd} className={styles.stripEnd} aria-hidden />}
    </ul>
  );
}

function RecentTile(props: {
  product: CatalogProductInfo;
  /**
   * True for the tiles at index 0 and 1, the ones on screen before any scrolling.
   */
  priorityPicture: boolean;
  favorite: boolean;
  adding: boolean;
  inBasket: boolean;
}) {
  const { product } = props;
  const bloc = useProvidedBloc(BasketScreenBloc);
  const ref = useRef<HTMLLIElement>(null);
  useFullyVisible(ref, () => bloc.showProductCardEvent(product));
  return (
    <li ref={ref} className={styles.tile}>
      <CatalogProductCard
        product={product}
        isFavorite={props.favorite}
        onTap={() => bloc.openCatalogProduct(product)}
        onFavoriteTap={() => bloc.changeFavoritesByProduct(product)}
        onAddToBasket={() => void bloc.addToBasket(product)}
        isAdding={props.adding}
        isInBasket={props.inBasket}
        canAddToBasket
        priorityPicture={props.priorityPicture}
      />
    </li>
  );
}
