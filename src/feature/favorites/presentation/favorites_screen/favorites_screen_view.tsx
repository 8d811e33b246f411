import { useEffect, useRef, type RefObject } from 'react';
import { useRouteCovered } from '../../../../navigation/navigator/route_scope';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { preloadTileFonts } from '../../../../presentation/catalog/catalog_product_card/tile_fonts';
import { useReportContentShown } from '../../../../start_up';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { AsyncContent } from '../../../../ui_library/async_content';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { VirtualTileGrid, type CatalogProductInfo } from '../../../catalog';
import { EmptyFavoritesWidget } from './components/empty_favorites_widget';
import { useMarkedTiles } from './components/marked_product_tiles';
import { FavoritesScreenBloc } from './favorites_screen_bloc';
import { favoritesTexts } from './favorites_texts';
import styles from './favorites_screen.module.css';

/** The grid's first row: its pictures are the tab's main ones. */
const firstRowTiles = 2;

/** The favourites as two columns of tiles; the hint and the recently viewed products when there are none. */
export function FavoritesScreenView() {
  const bloc = useProvidedBloc(FavoritesScreenBloc);
  const status = useStreamSnapshot(bloc.status, bloc.status.value).data ?? bloc.status.value;
  const page = useRef<HTMLDivElement>(null);
  // The stored list, or the hint, is there from the first render.
  useReportContentShown(page, true);
  useReloadWhenUncovered(bloc);
  // The page is made while another tab shows, where nothing is laid out: the faces its tiles set text in would
  // be asked for only at its first show, and that show laid out again once they came.
  useEffect(preloadTileFonts, []);
  return (
    <ScreenFrame title={favoritesTexts.title} largeTitle appBarClassName={styles.appBar}>
      <div className={styles.page} data-testid="favorites-screen" ref={page}>
        <AsyncContent status={status} onRetry={() => bloc.getFavorites()}>
          {(favorites) =>
            favorites.length > 0 ? <FavoritesGrid favorites={favorites} scroller={page} /> : <EmptyFavoritesWidget />
          }
        </AsyncContent>
      </div>
    </ScreenFrame>
  );
}

/** On show again once a page over it closes (a card opened from it): another screen may have changed the list. */
function useReloadWhenUncovered(bloc: FavoritesScreenBloc): void {
  const covered = useRouteCovered();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (covered) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      bloc.getFavorites();
    }
  }, [covered, bloc]);
}

/**
 * The favourites' tiles, only those on screen and a margin around them mounted, as a product list's are; the
 * first screen is drawn in slices once the tab shows.
 */
function FavoritesGrid(props: { favorites: readonly CatalogProductInfo[]; scroller: RefObject<HTMLElement | null> }) {
  const bloc = useProvidedBloc(FavoritesScreenBloc);
  const { renderTile, pausedMark } = useMarkedTiles(
    props.favorites,
    {
      openProduct: (product) => bloc.openFavoriteCard(product),
      toggleFavorite: (product) => bloc.deleteFromFavorite(product),
      addToBasket: (product) => bloc.addToBasket(product),
    },
    { marks: bloc.tileMarks, soldOutText: favoritesTexts.soldOut, priorityPictures: firstRowTiles },
  );
  return (
    <div className={styles.grid} data-testid="favorites-grid" {...pausedMark}>
      <VirtualTileGrid
        items={props.favorites}
        scroller={props.scroller}
        itemKey={(product) => product.id ?? product.name ?? ''}
        renderTile={renderTile}
        // The tab's page is made while another tab shows: its first show would draw a whole screen of tiles at once.
        drawnOnShow
      />
    </div>
  );
}
