/*
 * Shows one of three states in place of the tree, chosen from two streams of the provided bloc.
 * Being offline is checked first, so a load that failed without a connection shows the connection
 * view and not the error. Both retries call the bloc's `loadTree`. Children given by the caller
 * replace the loading view alone.
 */
import type { ReactNode } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { LoadingView } from '../../../../ui_library/async_content';
import { ErrorView, NoConnectionView } from '../../../../ui_library/state_views';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { CatalogGroupsScreenBloc } from './catalog_groups_screen_bloc';
import styles from './catalog_groups.module.css';
import { catalogGroupsTexts } from './catalog_groups_texts';

/** While the tree is missing: the progress, then no connection or a failure, each with a retry. */
export function TreeStateView(props: { children?: ReactNode }) {
  const bloc = useProvidedBloc(CatalogGroupsScreenBloc);
  const status = useStreamSnapshot(bloc.treeStatus, bloc.treeStatus.value).data;
  // Comparing with `true` makes a snapshot without data count as online.
  const offline = useStreamSnapshot(bloc.offline, bloc.offline.value).data === true;
  const retry = () => bloc.loadTree();
  return (
    <div className={styles.state}>
      {offline ? (
        <NoConnectionView onRetry={retry} />
      ) : status === 'failed' ? (
        <ErrorView title={catalogGroupsTexts.loadFailed} onRetry={retry} />
      ) : (
        (props.children ?? <LoadingView label={catalogGroupsTexts.loading} />)
      )}
    </div>
  );
}
