import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { onDemandCode } from '../../start_up/on_demand_code';
import { MessengerContext } from './messenger_context';
import type { MessengerKey } from './messenger_key';
import type { SnackBar } from './snack_bar';
import type { SnackBarView } from './snack_bar_view';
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
        {current && <SnackBarOnDemand key={current.id} bar={current.bar} />}
      </div>
    </MessengerContext.Provider>
  );
}

// No snack bar shows before the first screen: its view comes with the first one, or ahead once the page is idle.
const snackBarCode = onDemandCode(() => import('./snack_bar_view'));
let loadedView: typeof SnackBarView | null = null;

/** The bar once its view's code is here; a failed fetch leaves this bar undrawn and the next one asks again. */
function SnackBarOnDemand({ bar }: { bar: SnackBar }) {
  const [View, setView] = useState(() => loadedView);
  useEffect(() => {
    if (!View)
      snackBarCode().then(
        (code) => setView(() => (loadedView = code.SnackBarView)),
        () => {},
      );
  }, [View]);
  return View && <View bar={bar} />;
}
