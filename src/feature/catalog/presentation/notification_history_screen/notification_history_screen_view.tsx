/*
 * Draws the banner stream of the provided logic as a framed list, or an empty message when there
 * is nothing in it. Taps go back to the logic, which opens a banner or marks one or all as read.
 * The rows hold no state of their own, so a dot disappears once the changed list comes back
 * through the stream.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { suggestionRowFrame, type RowFrame } from '../../../../presentation/catalog/search_widget/suggestion_rows';
import { AppBarAction, ScreenFrame } from '../../../../ui_library/screen_frame';
import { EmptyView } from '../../../../ui_library/async_content';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { NotificationHistoryScreenBloc } from './notification_history_screen_bloc';
import styles from './notification_history.module.css';
import { NotificationHistoryTexts } from './notification_history_texts';

/** The notifications in the backend's order, unread ones in the accent colour with a dot. */
export function NotificationHistoryScreenView() {
  const bloc = useProvidedBloc(NotificationHistoryScreenBloc);
  // `bloc.banners` filters the feed afresh on each read, so the array passed here has a new
  // identity on every render.
  const banners = useStreamSnapshot(bloc.notificationStreamController, bloc.banners).data ?? [];
  // The index given to `openBanner` is the row's position in the filtered list, which the tap's
  // analytics slot is built from. A banner without an id is keyed by its position, `at-2` for the
  // third row, and an unset title or text is drawn as an empty string.
  return (
    <ScreenFrame
      title={NotificationHistoryTexts.title}
      actions={
        <AppBarAction label={NotificationHistoryTexts.markAllRead} onTap={() => bloc.checkedNotifications()}>
          <BellIcon />
        </AppBarAction>
      }
    >
      {banners.length === 0 ? (
        <EmptyView title={NotificationHistoryTexts.empty} />
      ) : (
        <ul className={styles.list} aria-label={NotificationHistoryTexts.list}>
          {banners.map((banner, index) => (
            <NotificationOrderItem
              key={banner.id ?? `at-${index}`}
              frame={suggestionRowFrame(index, banners.length)}
              title={banner.title ?? ''}
              text={banner.text ?? ''}
              checked={banner.checked ?? false}
              onTap={() => void bloc.openBanner(banner, index)}
              onCheck={() => bloc.checkNotification(banner)}
            />
          ))}
        </ul>
      )}
    </ScreenFrame>
  );
}

/**
 * The text and the mark are sibling buttons, so marking a row does not also open its banner. The
 * mark's button stays in place after reading and just loses its dot, which keeps the row's layout
 * elements the same in both states.
 */
function NotificationOrderItem(props: {
  frame: RowFrame;
  title: string;
  text: string;
  checked: boolean;
  onTap: () => void;
  onCheck: () => void;
}) {
  // Rounding "all" matches both corner conditions: a frame with `top` and `bottom` true and
  // `rounded` "all" gets all four classes, while false entries are filtered out before joining.
  const { frame } = props;
  // The items share one framed group, the same as a list of suggestions.
  const frameClasses = [
    frame.top && styles.top,
    frame.bottom && styles.bottom,
    (frame.rounded === 'top' || frame.rounded === 'all') && styles.roundTop,
    (frame.rounded === 'bottom' || frame.rounded === 'all') && styles.roundBottom,
  ].filter(Boolean);
  return (
    <li className={[styles.item, ...frameClasses].join(' ')} data-read={props.checked} data-testid="notification">
      <button
        type="button"
        className={props.checked ? `${styles.text} ${styles.read}` : styles.text}
        onClick={props.onTap}
      >
        <span className={styles.title}>{props.title}</span>
        <span className={styles.body}>{props.text}</span>
      </button>
      <button
        type="button"
        className={styles.mark}
        aria-label={`${NotificationHistoryTexts.markRead}: ${props.title}`}
        onClick={props.onCheck}
      >
        {!props.checked && <span className={styles.dot} />}
      </button>
    </li>
  );
}

/**
 * Hidden from assistive technology because the app bar action around it carries the label.
 * `currentColor` makes the fill follow the CSS text colour.
 */
function BellIcon() {
  return (
    <svg className={styles.bell} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11a6 6 0 0 0-5-5.9V4a1 1 0 0 0-2 0v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1z"
        fill="currentColor"
      />
    </svg>
  );
}
