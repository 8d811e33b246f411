/*
 * Draws the pickup-point screen from the streams of the provided bloc, and user actions go back as
 * calls on that same bloc. Loading is checked first, then the offline and failed states, so the
 * map and list pages mount only when none of these holds. Both pages are handed to the tab pages
 * together, while the zoom and near-me controls appear only on tab 0. The search text lives in the
 * bloc, not in the input, so each keystroke goes out through the bloc and comes back as a stream
 * value.
 */
import { useMemo, useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { LoadingView } from '../../../../ui_library/async_content';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { ErrorView, NoConnectionView } from '../../../../ui_library/state_views';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { ChosenPointCard } from '../../presentation/components/chosen_point_card';
import { MapControls } from '../../presentation/components/map_controls';
import styles from '../../presentation/components/map_components.module.css';
import { MapSurface } from '../../presentation/components/map_surface';
import { MapTabPages } from '../../presentation/components/map_tab_pages';
import { MapTabToggle } from '../../presentation/components/map_tab_toggle';
import { PointList } from '../../presentation/components/point_list';
import { ShowMapTexts } from '../../show_map_texts';
import own from './map_points_screen.module.css';
import { ShowPointScreenBloc } from './map_points_screen_bloc';

/** "Выбор магазина": the pickup points on the map and as a searchable list, the chosen point's card. */
export function ShowPointScreenView() {
  const bloc = useProvidedBloc(ShowPointScreenBloc);
  // Anything but an explicit false counts as still starting, so a snapshot without data shows the
  // loading view and not an empty map.
  const starting = useStreamSnapshot(bloc.starting, true).data !== false;
  const tab = useStreamSnapshot(bloc.tabIndex, 0).data ?? 0;
  // No initial value is passed, so there is no card before the first choice. A point with the id
  // 'myPosition' can also come through here, and the render below leaves it without a card.
  const chosen = useStreamSnapshot(bloc.selectedPoint).data;
  const failure = useStreamSnapshot(bloc.pointsFailure, null).data;

  return (
    <ScreenFrame title={ShowMapTexts.pointsTitle}>
      <div className={styles.body} data-testid="pickup-map">
        {starting ? (
          <LoadingView />
        ) : failure === 'offline' ? (
          <NoConnectionView onRetry={() => bloc.retryPoints()} />
        ) : failure === 'failed' ? (
          <ErrorView title={ShowMapTexts.pointsFailed} onRetry={() => bloc.retryPoints()} />
        ) : (
          <>
            <MapTabPages index={tab}>
              {[<MapSurface key="map" bloc={bloc} />, <PointsList key="list" bloc={bloc} shown={tab === 1} />]}
            </MapTabPages>
            {chosen && chosen.id !== 'myPosition' && (
              <ChosenPointCard point={chosen} onOk={() => bloc.confirmPickup()} />
            )}
            <MapTabToggle index={tab} onSelect={(i) => bloc.selectTab(i)} />
            {tab === 0 && <MapControls bloc={bloc} nearMe />}
          </>
        )}
      </div>
    </ScreenFrame>
  );
}

/**
 * Takes its tab's visibility as a prop and passes it on to the list. A tap reports a row index,
 * which is looked up in the same rows array that was drawn, so the two must stay one array.
 */
function PointsList(props: { bloc: ShowPointScreenBloc; shown: boolean }) {
  const { bloc, shown } = props;
  const list = useStreamSnapshot(bloc.storesStreamController).data;
  const text = useStreamSnapshot(bloc.searchText, '').data ?? '';
  // Keyed on the published list and not on the text: a keystroke alone keeps the old rows, and
  // they are rebuilt when the bloc publishes another list. Before the first list, rowsOf gets an
  // empty array.
  const rows = useMemo(() => bloc.rowsOf(list ?? []), [bloc, list]);
  const page = useRef<HTMLDivElement>(null);
  return (
    <div ref={page} className={styles.listPage}>
      <div className={own.listTop} />
      <input
        className={own.search}
        type="search"
        value={text}
        placeholder={ShowMapTexts.searchHint}
        aria-label={ShowMapTexts.searchHint}
        onChange={(event) => bloc.search(event.target.value)}
      />
      {rows.length === 0 ? (
        <p className={own.noSuchAddress}>{ShowMapTexts.noSuchAddress}</p>
      ) : (
        <PointList points={rows} onTap={(i) => bloc.chooseFromList(rows[i])} scroller={page} shown={shown} />
      )}
    </div>
  );
}
