/*
 * Draws an alert from a `NavigationDialog` description and ties its buttons to the surrounding
 * navigator. The shape of `actions` picks the layout: null gives the standard retry button, one
 * entry a full-width button, several a shared container, and an empty list no buttons at all. The
 * title, or the content when there is no title, also names the overlay.
 */
import type { NavigationDialog, NavigationDialogAction } from '../navigation/navigation_dialog';
import { AppLocalizations } from '../generated/l10n';
import { useMaybeNavigator } from '../navigation/navigator/route_scope';
import { ColorRoundedButton } from './color_rounded_button';
import styles from './lumeko_alert_dialog.module.css';
import { retryButtonText } from './retry_button_text';
import { useOverlayName } from '../navigation/navigator/overlay_name';

/**
 * The generic alert: a title ("error" shown localised), a text and buttons from the description; every
 * button closes the dialog, and the standard retry button then runs the dialog's retry.
 */
export function LumekoAlertDialog(props: {
  dialog: NavigationDialog;
  localizations?: Pick<AppLocalizations, 'error'>;
}) {
  const { dialog, localizations = new AppLocalizations() } = props;
  const navigator = useMaybeNavigator();
  // With no navigator around it a tap closes nothing, yet the standard button still runs the
  // retry.
  const close = () => void navigator?.pop();
  // Closing comes first: if the retry opens a route of its own at once, a later pop could take
  // that one away instead.
  const retry = () => {
    close();
    dialog.retry?.();
  };
  // Only the exact text `error` is swapped; `Ошибка оплаты` stays as it is, and null stays null,
  // so no heading is drawn.
  const title = dialog.title === 'error' ? localizations.error : dialog.title;
  const actions = dialog.actions;
  useOverlayName(title ?? dialog.content ?? '', { alert: true });

  return (
    <div className={styles.dialog}>
      {title !== null && <h2 className={styles.title}>{title}</h2>}
      {dialog.content !== null && <p className={styles.content}>{dialog.content}</p>}
      {actions === null ? (
        <div className={styles.singleAction}>
          <ColorRoundedButton text={retryButtonText} onTap={retry} />
        </div>
      ) : actions.length === 1 ? (
        <div className={styles.singleAction}>
          <ActionButton action={actions[0]} onTap={close} fullWidth />
        </div>
      ) : (
        actions.length > 0 && (
          <div className={styles.actions}>
            {actions.map((action, index) => (
              <ActionButton key={index} action={action} onTap={close} fullWidth={false} />
            ))}
          </div>
        )
      )}
    </div>
  );
}

/**
 * Draws one described action. The description supplies only the label and its looks; the tap
 * handler comes from the dialog.
 */
function ActionButton(props: { action: NavigationDialogAction; onTap: () => void; fullWidth: boolean }) {
  const { action, onTap, fullWidth } = props;
  const label = (
    <span className={styles.actionLabel} style={action.textStyle ?? undefined}>
      {action.title}
    </span>
  );
  return (
    <button
      type="button"
      className={[styles.textButton, fullWidth && styles.fullWidth].filter(Boolean).join(' ')}
      onClick={onTap}
    >
      {action.decoration ? (
        <span className={styles.decorated} style={action.decoration}>
          {label}
        </span>
      ) : (
        label
      )}
    </button>
  );
}
