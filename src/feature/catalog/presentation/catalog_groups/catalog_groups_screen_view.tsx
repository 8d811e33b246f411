/*
 * Shows the catalogue's root grid, or TreeStateView while there are no groups. Groups, history and
 * tree status come from the bloc's streams, and taps go back to the bloc, which decides between
 * the drill-down screen and a product list. The history affects only the title and the app bar's
 * style here, never which groups are listed.
 */
import { useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { SearchEntry } from '../../../../presentation/catalog/search_widget/search_widget';
import { useReportContentShown } from '../../../../start_up';
import { ScrollToHideWidget } from '../../../../ui_library/scroll_to_hide_widget';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { CatalogGroupsGrid } from './catalog_groups_grid';
import { CatalogGroupsScreenBloc } from './catalog_groups_screen_bloc';
import { TreeStateView } from './tree_state_view';
import styles from './catalog_groups.module.css';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { catalogGroupsTexts } from './catalog_groups_texts';

/** The tab root: the title, the search bar that never hides, and the grid of groups. */
export function CatalogGroupsScreenView() {
  const bloc = useProvidedBloc(CatalogGroupsScreenBloc);
  const history = useStreamSnapshot(bloc.catalogHistoryStreamController, bloc.catalogHistory).data ?? [];
  const groups = useStreamSnapshot(bloc.catalogGroupsStreamController, bloc.catalogGroups).data ?? [];
  // Undefined for an empty history, which gives the catalogue's own title and the plain app bar.
  const last = history.at(-1);
  const page = useRef<HTMLDivElement>(null);
  // Only the failure matters here; loading and ready are told apart by whether groups are there.
  const failed = useStreamSnapshot(bloc.treeStatus, bloc.treeStatus.value).data === 'failed';
  // A failed wait counts as content too; otherwise a tree that never comes would leave the report
  // waiting.
  useReportContentShown(page, groups.length > 0 || failed);
  return (
    <ScreenFrame
      title={last ? (last.name ?? '') : catalogGroupsTexts.title}
      largeTitle
      className={styles.page}
      appBarClassName={last ? `${styles.rootAppBar} ${styles.levelAppBar}` : styles.rootAppBar}
      bodyClassName={styles.scroll}
      header={
        <ScrollToHideWidget isVisible>
          <SearchEntry
            className={styles.search}
            onTap={() => bloc.goToSearchScreen()}
            onBarcodeTap={() => void bloc.toBarcode()}
          />
        </ScrollToHideWidget>
      }
    >
      <div ref={page}>
        {groups.length === 0 ? (
          <TreeStateView />
        ) : (
          <CatalogGroupsGrid
            categories={groups}
            label={catalogGroupsTexts.groups}
            onTap={(group) => bloc.openGroup(group)}
          />
        )}
      </div>
    </ScreenFrame>
  );
}
