/*
 * Draws the shops map screen from the bloc's streams and sends taps and retries back to it. The
 * status decides between loading, error, empty and the content; within the content the tab index
 * picks the map or the list page. A chosen shop puts its card in place of the tab toggle. The map
 * and the list meet only in the bloc: a tapped row asks it to switch the tab and choose the shop,
 * and the card appears when the choice is published.
 */
import { memo, useMemo, useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { AsyncContent, LoadingView } from '../../../../ui_library/async_content';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { retryButtonText } from '../../../../ui_library/retry_button_text';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { ShowMapTexts } from '../../show_map_texts';
import { ChosenPointCard } from '../components/chosen_point_card';
import { MapControls } from '../components/map_controls';
import styles from '../components/map_components.module.css';
import { MapSurface } from '../components/map_surface';
import { MapTabPages } from '../components/map_tab_pages';
import { MapTabToggle } from '../components/map_tab_toggle';
import { PointList } from '../components/point_list';
import own from './show_map_screen.module.css';
import { ShowMapScreenBloc } from './show_map_screen_bloc';

/** "Наши магазины": the map and the list of the shops, the chosen shop's card. */
export function ShowMapScreenView() {
  const bloc = useProvidedBloc(ShowMapScreenBloc);
  // The subject's current value serves as both first value and fallback, so there is a status to
  // draw from the very first render.
  const status = useStreamSnapshot(bloc.status, bloc.status.value).data ?? bloc.status.value;
  const tab = useStreamSnapshot(bloc.tabIndex, 0).data ?? 0;
  // Has no value until the first choice, which is what keeps the toggle on screen at the start.
  const chosen = useStreamSnapshot(bloc.selectedPoint).data;
  const nearMe = useStreamSnapshot(bloc.nearMeShown, false).data === true;

  return (
    <ScreenFrame title={ShowMapTexts.shopsTitle}>
      <div className={styles.body} data-testid="shops-map">
        <AsyncContent
          status={status}
          onRetry={() => bloc.retry()}
          errorTitle={ShowMapTexts.shopsFailed}
          empty={{ title: ShowMapTexts.noShops, action: { text: retryButtonText, onTap: () => bloc.retry() } }}
        >
          {() => (
            <>
              <MapTabPages index={tab}>
                {[<MapSurface key="map" bloc={bloc} />, <ShopsList key="list" bloc={bloc} shown={tab === 1} />]}
              </MapTabPages>
              {chosen && <ChosenPointCard point={chosen} onOk={() => bloc.applyStore()} />}
              {!chosen && <MapTabToggle index={tab} onSelect={(i) => bloc.selectTab(i)} bordered />}
              {tab === 0 && <MapControls bloc={bloc} nearMe={nearMe} />}
            </>
          )}
        </AsyncContent>
      </div>
    </ScreenFrame>
  );
}

/** Drawn again only when the shops change or the list comes into sight or leaves it: the camera leaves it as it is. */
const ShopsList = memo(function ShopsList(props: { bloc: ShowMapScreenBloc; shown: boolean }) {
  const { bloc, shown } = props;
  const list = useStreamSnapshot(bloc.storesStreamController).data;
  // Rows keep the order and length of the list, so index 2 in one is the same shop as index 2 in
  // the other, which the tap handler relies on. Choosing a shop publishes the same array again, so
  // the rows are kept; a reload brings a new array, and the distances are measured afresh.
  const rows = useMemo(() => list?.map((info) => bloc.rowOf(info)), [bloc, list]);
  const page = useRef<HTMLDivElement>(null);
  // Stands below all the hooks, because they must run in the same order on every render, with or
  // without a list.
  if (!list || !rows) return <LoadingView />;
  return (
    <div ref={page} className={styles.listPage}>
      <div className={own.listTop} />
      <div className={own.listBox}>
        <PointList points={rows} onTap={(i) => bloc.chooseFromList(list[i])} scroller={page} shown={shown} />
      </div>
    </div>
  );
});
