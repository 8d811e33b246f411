/*
 * Shows the showcase's promotions on a page with a logic object of its own, which `BlocProvider`
 * creates and the views beneath it read back. Banners come from the store first and then from the
 * feed stream. With none to draw, the page chooses between an empty view, an offline view, a retry
 * view and the preloader. A timer decides when plain waiting turns into an offer to retry, and a
 * retry both asks for the banners again and restarts that timer.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { SearchIcon } from '../../../../../ui_library/icons';
import { AppBarAction, ScreenFrame } from '../../../../../ui_library/screen_frame';
import { EmptyView } from '../../../../../ui_library/async_content';
import { ErrorView, NoConnectionView } from '../../../../../ui_library/state_views';
import type { DeeplinkInteractor } from '../../../domain/deeplink_interactor';
import type { ShowCaseBanner } from '../../../domain/models/show_case_banner';
import { ShowCaseScreenBloc } from '../show_case_screen_bloc';
import { ShowCaseBannerPreloader } from './show_case_banner_preloader';
import { ShowCaseBannersList } from './show_case_banners_list';
import styles from './all_sales_screen.module.css';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { allSalesTexts } from './all_sales_texts';

/** How long the list waits for a feed before it offers a retry (a failed load leaves the store as it was). */
export const allSalesPatienceMs = 15_000;

/** "/all-sales": every promotion of the showcase, over a logic object of its own. */
export function AllSalesScreen(props: { deeplinks: DeeplinkInteractor }) {
  return (
    <BlocProvider create={(context) => new ShowCaseScreenBloc(props.deeplinks, context)}>
      <AllSalesView />
    </BlocProvider>
  );
}

/**
 * Kept apart from `AllSalesScreen` because `useProvidedBloc` has to run below the provider that
 * component renders.
 */
function AllSalesView() {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  return (
    <ScreenFrame
      title={allSalesTexts.title}
      className={styles.page}
      appBarClassName={styles.appBar}
      testId="all-sales"
      actions={
        <AppBarAction label={allSalesTexts.search} onTap={() => bloc.onSearchTap()}>
          <SearchIcon />
        </AppBarAction>
      }
    >
      <div className={styles.content}>
        <Promotions />
      </div>
    </ScreenFrame>
  );
}

/** The store's banners until the feed changes, then each new feed in showcase order. */
function useBanners(bloc: ShowCaseScreenBloc): { banners: ShowCaseBanner[]; arrived: boolean } {
  // `??` passes over only null and undefined, so a feed that came empty replaces the stored
  // banners; `arrived` then tells "no promotions" from "nothing received yet".
  const feed = useStreamSnapshot(bloc.bannersStreamController);
  return { banners: feed.data ?? bloc.banners, arrived: feed.hasData };
}

function Promotions() {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  const { banners, arrived } = useBanners(bloc);
  const offline = useStreamSnapshot(bloc.offlineController, bloc.offlineController.value).data;
  const [attempt, setAttempt] = useState(0);
  const [waitedTooLong, setWaitedTooLong] = useState(false);
  const waiting = banners.length === 0 && !arrived;

  // `attempt` is not read inside, yet it must stay a dependency: a retry can leave `waiting` and
  // `offline` unchanged, and only the new number clears the flag and starts another 15 seconds.
  // Going offline cancels the timer, and coming back online starts a full period again.
  useEffect(() => {
    if (!waiting || offline) return;
    setWaitedTooLong(false);
    const timer = setTimeout(() => setWaitedTooLong(true), allSalesPatienceMs);
    return () => clearTimeout(timer);
  }, [waiting, offline, attempt]);

  const retry = () => {
    bloc.getBanners();
    setAttempt((n) => n + 1);
  };

  // The order decides between overlapping states: an empty feed that has arrived wins over being
  // offline, and being offline wins over a wait that ran out.
  if (banners.length === 0) {
    if (arrived) return <EmptyView title={allSalesTexts.empty} message={allSalesTexts.emptyHint} />;
    if (offline) return <NoConnectionView onRetry={retry} />;
    if (waitedTooLong) return <ErrorView title={allSalesTexts.failed} onRetry={retry} />;
    return <ShowCaseBannerPreloader />;
  }
  return <ShowCaseBannersList elements={bloc.selectBannersAllSales(banners)} />;
}
