import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { MessengerContext } from './messenger_context';
import type { MessengerKey } from './messenger_key';
import { defaultFloatingMargin, type EdgeInsets, type SnackBar } from './snack_bar';
import { SnackBarMessage } from './snack_bar_message';
import { attachMessenger, detachMessenger, SnackBarMessenger } from './snack_bar_messenger';
import styles from './snack_bar.module.css';

/** Hosts the app-wide snack bars over `children`, reachable through `messengerKey`. */
export function SnackBarMessengerView(props: { messengerKey: MessengerKey; children: ReactNode }) {
  const { messengerKey, children } = props;
  const [messenger] = useState(() => new SnackBarMessenger());

  useLayoutEffect(() => {
    messenger.mount();
    attachMessenger(messengerKey, messenger);
    return () => {
      detachMessenger(messengerKey, messenger);
      messenger.unmount();
    };
  }, [messenger, messengerKey]);

  const current = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.current,
    () => messenger.current,
  );

  return (
    <MessengerContext.Provider value={messenger}>
      <div className={styles.host}>
        {children}
        {current && <SnackBarView key={current.id} bar={current.bar} />}
      </div>
    </MessengerContext.Provider>
  );
}

const cssMargin = (margin: EdgeInsets) => `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`;

function SnackBarView({ bar }: { bar: SnackBar }) {
  const floating = bar.behavior === 'floating';
  const style = floating ? { margin: cssMargin(bar.margin ?? defaultFloatingMargin) } : undefined;
  return (
    <div
      className={[styles.bar, floating ? styles.floating : styles.fixed].join(' ')}
      style={style}
      role="status"
      aria-live="polite"
    >
      {bar.actionLabel === undefined ? (
        <div className={styles.plain}>{bar.message}</div>
      ) : (
        <div className={styles.box}>
          <SnackBarMessage message={bar.message} actionLabel={bar.actionLabel} />
        </div>
      )}
    </div>
  );
}
