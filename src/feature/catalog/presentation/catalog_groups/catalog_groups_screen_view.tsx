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
import { useScreenTitle } from '../../../../navigation/navigator/screen_title';
import { catalogGroupsTexts } from './catalog_groups_texts';

/** The tab root: the title, the search bar that never hides, and the grid of groups. */
export function CatalogGroupsScreenView() {
  const bloc = useProvidedBloc(CatalogGroupsScreenBloc);
  const history = useStreamSnapshot(bloc.catalogHistoryStreamController, bloc.catalogHistory).data ?? [];
  const groups = useStreamSnapshot(bloc.catalogGroupsStreamController, bloc.catalogGroups).data ?? [];
  const last = history.at(-1);
  const page = useRef<HTMLDivElement>(null);
  const failed = useStreamSnapshot(bloc.treeStatus, bloc.treeStatus.value).data === 'failed';
  useReportContentShown(page, groups.length > 0 || failed);
  useScreenTitle(last ? last.name : catalogGroupsTexts.title);
  return (
    <div className={styles.page} ref={page}>
      <header className={styles.rootAppBar}>
        {last ? (
          <h1 className={styles.levelTitle}>{last.name ?? ''}</h1>
        ) : (
          <h1 className={styles.rootTitle}>{catalogGroupsTexts.title}</h1>
        )}
      </header>
      <ScrollToHideWidget isVisible>
        <SearchEntry
          className={styles.search}
          onTap={() => bloc.goToSearchScreen()}
          onBarcodeTap={() => void bloc.toBarcode()}
        />
      </ScrollToHideWidget>
      {groups.length === 0 ? (
        <TreeStateView />
      ) : (
        <div className={styles.scroll}>
          <CatalogGroupsGrid
            categories={groups}
            label={catalogGroupsTexts.groups}
            onTap={(group) => bloc.openGroup(group)}
          />
          <div className={styles.bottomInset} />
        </div>
      )}
    </div>
  );
}
