import { useEffect, useState, type ReactNode } from 'react';
import { reportError } from '../../../util/report_error';
import { useNavigation } from '../../../navigation/view_services';
import { InAppMessages, type InAppMessageSource } from './in_app_messages';
import type { InAppListenerDependencies } from './in_app_ports';

// Each source is listened to once for the whole run.
const listenedSources = new WeakSet<InAppMessageSource>();

/**
 * Shows the marketing service's in-app messages as sheets on the root navigator; draws its child unchanged. The
 * home screen puts it around its tab stack. Its handler is registered when it is first shown and stays for the
 * run, while the home screen is covered and after it has gone.
 */
export function InAppListener(props: { dependencies: InAppListenerDependencies; children: ReactNode }) {
  const navigation = useNavigation();
  // Registered once, with what the first render was given.
  const [dependencies] = useState(() => props.dependencies);

  useEffect(() => {
    const { messages, store } = dependencies;
    if (listenedSources.has(messages)) return;
    listenedSources.add(messages);
    new InAppMessages({
      source: messages,
      logEvent: (event) => store.actions.analyticsActions.logEvent(event),
      isLoggedIn: () => store.state.profileState.profileIsLoggedIn === true,
      // The sheet's code is fetched with the first message: most runs never get one.
      showSheet: (model) =>
        void import('./in_app_sheet_presenter')
          .then(({ showInAppSheet }) => showInAppSheet(navigation, model, dependencies))
          .catch(reportError),
    }).listen();
  }, [navigation, dependencies]);

  return <>{props.children}</>;
}
