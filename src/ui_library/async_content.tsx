import type { ReactNode } from 'react';
import type { AsyncStatus } from './async_status';
import { ColorRoundedButton } from './color_rounded_button';
import { DefaultDotsProgressIndicator } from './dots_progress_indicator';
import { ErrorView, NoConnectionView } from './state_views';
import styles from './state_views.module.css';
import { laterKitTexts } from './later_kit_texts';

// Only the screens after the first one show these: the failure views the first load needs are in state_views.

/** The quiet centred progress of a content area; `label` names the progress, e.g. "Загрузка отзывов". */
export function LoadingView(props: { label?: string }) {
  return (
    <div className={styles.centre} aria-busy="true" data-testid="loading-view">
      <DefaultDotsProgressIndicator label={props.label} />
    </div>
  );
}

/** Nothing to show: a title, an optional hint and an optional action (e.g. "Перейти в каталог"). */
export function EmptyView(props: {
  title: string;
  message?: string;
  picture?: string;
  action?: { text: string; onTap: () => void };
}) {
  const { title, message, picture, action } = props;
  return (
    <div className={styles.centre} data-testid="empty-view">
      {picture && <img className={styles.picture} src={picture} alt="" />}
      <h2 className={styles.heading}>{title}</h2>
      {message && <p className={styles.message}>{message}</p>}
      {action && <ColorRoundedButton text={action.text} onTap={action.onTap} height={44} fontSize={16} />}
    </div>
  );
}

export interface AsyncContentProps<T> {
  readonly status: AsyncStatus<T>;
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
  readonly empty?: { title: string; message?: string; picture?: string; action?: { text: string; onTap: () => void } };
  /** Replaces the default progress, e.g. with a shimmer of the content's shape. */
  readonly loading?: ReactNode;
  readonly errorTitle?: string;
}

/** Shows the content area for its status: progress, empty, failure with retry, no connection, or the data. */
export function AsyncContent<T>(props: AsyncContentProps<T>) {
  const { status, onRetry, children, empty, loading, errorTitle } = props;
  switch (status.kind) {
    case 'loading':
      return loading ?? <LoadingView />;
    case 'empty':
      return <EmptyView title={empty?.title ?? laterKitTexts.nothingHereYet} {...empty} />;
    case 'error':
      return <ErrorView title={errorTitle} message={status.message} onRetry={onRetry} />;
    case 'offline':
      return <NoConnectionView onRetry={onRetry} />;
    case 'ready':
      return <>{children(status.data)}</>;
  }
}
