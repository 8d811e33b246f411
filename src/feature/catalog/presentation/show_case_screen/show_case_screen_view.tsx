/*
 * Draws the showcase as one pull-to-refresh page whose sections each take the same bloc from
 * context and read their own part of its streams. Data comes down as stream snapshots, and taps go
 * back up as bloc calls, so navigation, favourites and basket work stay out of the view. The
 * banner section alone keeps local state: a timer and a retry counter that choose between
 * preloader, banners, offline view and error view. Pulling to refresh and retrying both ask the
 * bloc for banners, and the result is seen through the banner stream, not through a return value.
 */
import { useEffect, useState } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { SearchEntry } from '../../../../presentation/catalog/search_widget/search_widget';
import { PullToRefresh } from '../../../../ui_library/pull_to_refresh';
import { ErrorView, NoConnectionView } from '../../../../ui_library/state_views';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import logo from '../assets/brindamore_logo.svg?no-inline';
import { PopularProductsGrid } from './components/popular_products_grid';
import { ShowCaseBannerPreloader } from './components/show_case_banner_preloader';
import { ShowCaseBannersList } from './components/show_case_banners_list';
import { ShowCaseScreenBloc } from './show_case_screen_bloc';
import { showCaseTexts } from './show_case_texts';
import { useTileState } from './use_tile_state';
import styles from './show_case_screen.module.css';

/** The showcase: logo, city and search, the banner feed, then the popular products. */
export function ShowCaseScreenView() {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  return (
    <PullToRefresh
      className={styles.page}
      onRefresh={async () => {
        // The feed updates when the banners arrive; the indicator need not wait for them.
        bloc.getBanners();
      }}
    >
      <div className={styles.content} data-testid="show-case">
        <ShowCaseAppBar />
        <BannerFeed />
        <hr className={styles.sectionDivider} />
        <div className={styles.popularHeader}>
          <h2 className={styles.popularTitle}>{showCaseTexts.popularProducts}</h2>
          <button type="button" className={styles.seeAll} onClick={() => bloc.routeToPopularProduct()}>
            {showCaseTexts.seeAll}
          </button>
        </div>
        <PopularProducts />
      </div>
    </PullToRefresh>
  );
}

function ShowCaseAppBar() {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  // The catalogue state's own city is the starting value for the snapshot.
  const city = useStreamSnapshot(bloc.cityFiasStreamController, bloc.state.catalogState.geoMy).data;
  const name = city?.name ?? '';
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarRow}>
        <img className={styles.logo} src={logo} alt="Brindamore" width={148} height={32} />
        <button
          type="button"
          className={styles.city}
          aria-label={name ? showCaseTexts.city(name) : showCaseTexts.noCity}
          onClick={() => {
            if (city) bloc.routeToChooseCity();
          }}
        >
          <PinIcon />
          <span className={styles.cityName}>{name}</span>
        </button>
      </div>
      <SearchEntry
        className={styles.search}
        onTap={() => bloc.goToSearchScreen()}
        onBarcodeTap={() => bloc.toBarcode()}
      />
    </header>
  );
}

/** How long the feed may stay away before the preloader gives way to a retry. */
export const feedPatienceMs = 10_000;

/**
 * Banners win over every other state, then offline, then stalled; with none of these the preloader
 * shows. The order matters because `stalled` can still be true when late banners arrive.
 */
function BannerFeed() {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  const banners = useStreamSnapshot(bloc.bannersStreamController, bloc.banners).data;
  const offline = useStreamSnapshot(bloc.offlineController, bloc.offlineController.value).data;
  // An empty list counts as not arrived, so it too ends in the error view once the patience runs
  // out.
  const missing = !banners || banners.length === 0;
  const [attempt, setAttempt] = useState(0);
  const [stalled, setStalled] = useState(false);
  // Gives each wait its own full patience. The cleanup cancels the old timer when banners arrive,
  // on a retry or on unmount, so an earlier wait cannot mark a newer one as stalled.
  useEffect(() => {
    if (!missing) return;
    setStalled(false);
    const timer = setTimeout(() => setStalled(true), feedPatienceMs);
    return () => clearTimeout(timer);
  }, [missing, attempt]);
  const retry = () => {
    bloc.getBanners();
    // A retry leaves `missing` true, so only the new count reruns the effect, which clears
    // `stalled` and starts another 10 seconds.
    setAttempt((n) => n + 1);
  };
  // With no banners and a connection this is true at 0 ms and false from 10,000 ms, when the error
  // view takes over.
  const loading = missing && !offline && !stalled;
  return (
    <>
      {!missing ? (
        <ShowCaseBannersList elements={bloc.selectBannersShowCase(banners)} />
      ) : offline ? (
        <NoConnectionView onRetry={retry} />
      ) : stalled ? (
        // The catalogue keeps a failed load to its log, so a feed that does not come in time is offered again.
        <ErrorView title={showCaseTexts.promotionsFailed} onRetry={retry} />
      ) : null}
      <ShowCaseBannerPreloader hidden={!loading} />
    </>
  );
}

function PopularProducts() {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  const tiles = useTileState(bloc);
  const products = useStreamSnapshot(
    bloc.popularProductsStreamController,
    bloc.popularProductsStreamController.value,
  ).data;
  return (
    <PopularProductsGrid
      products={products}
      favoriteIds={tiles.favoriteIds}
      basketIds={tiles.basketIds}
      addingIds={tiles.addingIds}
      canAddToBasket={tiles.canAddToBasket}
      actions={{
        // The grid passes only an id here, so the product is looked up in the current list; an id
        // no longer in it opens nothing.
        openProduct: (id) => {
          const product = products?.find((p) => p.id === id);
          if (product) bloc.openProductCard(product);
        },
        toggleFavorite: (product) => bloc.changeFavorites(product),
        addToBasket: (product) => bloc.addToBasket(product),
      }}
      onShown={(product) => bloc.showProductCardEvent(product)}
    />
  );
}

function PinIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill="currentColor"
      />
    </svg>
  );
}
