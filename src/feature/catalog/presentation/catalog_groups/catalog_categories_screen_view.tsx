/*
 * Draws one level of the category tree from the bloc's streams, so climbing a level changes the
 * data shown while the screen stays in place. An empty level gives TreeStateView, or a way to the
 * groups once the tree is ready. The app bar's back and a rightward drag both call backToCatalog,
 * while the system back asks the bloc first. A tap on a card goes on to a product list.
 */
import { useRef, type PointerEvent } from 'react';
import { usePopGuard } from '../../../../navigation/navigator/route_scope';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { KeyboardProvider } from '../../../../presentation/mixins/keyboard_provider';
import { SearchIcon } from '../../../../ui_library/icons';
import { EmptyView } from '../../../../ui_library/async_content';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { breakWord } from '../../../../util/text_extensions/letter_overflow';
import type { CatalogCategories } from '../../domain/models';
import { CatalogGroupsGrid } from './catalog_groups_grid';
import { CatalogGroupsScreenBloc } from './catalog_groups_screen_bloc';
import { TreeStateView } from './tree_state_view';
import styles from './catalog_groups.module.css';
import { catalogGroupsTexts } from './catalog_groups_texts';

/** A rightward drag this long, and mostly sideways, climbs one level. */
const backDragPx = 60;

/** The drill-down screen: one level of subcategories, each opening its product list. */
export function CatalogCategoriesScreenView(props: { category: CatalogCategories | null }) {
  const bloc = useProvidedBloc(CatalogGroupsScreenBloc);
  const history = useStreamSnapshot(bloc.catalogHistoryStreamController, bloc.catalogHistory).data ?? [];
  const level = useStreamSnapshot(bloc.currentCatalogStreamController, bloc.currentCatalog).data ?? [];
  const groups = useStreamSnapshot(bloc.catalogGroupsStreamController, bloc.catalogGroups).data ?? [];
  const status = useStreamSnapshot(bloc.treeStatus, bloc.treeStatus.value).data;
  // Null before the first scroll, which the check below treats like false: the icon shows. An
  // offset of 4 gives true and hides it, 5 gives false.
  const searchVisible = useStreamSnapshot(bloc.searchVisibleStreamController, null).data;
  // With an empty history the bloc answers true and the screen goes. With one entry it answers
  // false, yet the screen still leaves, because backToCatalog itself routes back.
  usePopGuard(() => bloc.onSystemBack());
  const drag = useBackDrag(() => bloc.backToCatalog());

  // The last history entry names the level. The route argument counts only while the history is
  // empty, as after selectCatalogGroup, which clears it and pushes the group.
  const last = history.at(-1);
  const name = last ? (last.name ?? '') : (props.category?.name ?? '');
  const title = last ? name : breakWord(name);
  // The tree came but holds no such level (another city's tree, say): say so instead of waiting for ever.
  const levelMissing = level.length === 0 && groups.length > 0 && status === 'ready';
  return (
    <ScreenFrame
      title={title}
      titleLabel={name}
      screenTitle={name}
      className={styles.page}
      appBarClassName={styles.appBar}
      titleClassName={styles.drillTitle}
      bodyClassName={styles.frameBody}
      onBack={() => bloc.backToCatalog()}
      actions={
        searchVisible !== true && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={catalogGroupsTexts.search}
            onClick={() => bloc.onSearchTap()}
          >
            <SearchIcon />
          </button>
        )
      }
    >
      {levelMissing ? (
        <EmptyView
          title={catalogGroupsTexts.unavailable}
          message={catalogGroupsTexts.unavailableHint}
          action={{ text: catalogGroupsTexts.toCatalog, onTap: () => bloc.leaveToGroups() }}
        />
      ) : level.length === 0 ? (
        <TreeStateView />
      ) : (
        <div className={styles.scroll} ref={(element) => bloc.initScrollControllerIfNeeded(element)} {...drag}>
          <CatalogGroupsGrid
            categories={level}
            label={catalogGroupsTexts.categories}
            onTap={(category) => {
              KeyboardProvider.hideKeyboard();
              bloc.openCatalogCategory(category);
            }}
          />
          <div className={styles.bottomInset} />
        </div>
      )}
    </ScreenFrame>
  );
}

/** Calls `onBack` once per rightward drag, however far the finger goes. */
function useBackDrag(onBack: () => void) {
  // Null while no pointer is down; a ref, so the drag survives the redraws that climbing causes.
  const start = useRef<{ x: number; y: number; fired: boolean } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => void (start.current = { x: event.clientX, y: event.clientY, fired: false }),
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from === null || from.fired) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      // Both distances run from the press point. With dx 70, a dy of 30 passes (70 > 60) and a dy
      // of 40 does not (70 < 80), so scrolling the list does not climb.
      if (dx > backDragPx && dx > 2 * Math.abs(dy)) {
        // Set before the call: the screen may stay after a climb, and further moves of the same
        // finger would climb again.
        from.fired = true;
        onBack();
      }
    },
    onPointerUp: () => void (start.current = null),
    // The browser cancels the pointer when it takes the touch over for scrolling, which ends the
    // drag without a pointer up.
    onPointerCancel: () => void (start.current = null),
  };
}
