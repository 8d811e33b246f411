import { useEffect, useState, type ReactNode } from 'react';
import { useNavigation } from '../../../util/view_services';
import { InAppMessages } from './in_app_messages';
import type { InAppListenerDependencies } from './in_app_ports';
import { showInAppSheet } from './in_app_sheet_presenter';

/**
 * Shows the marketing service's in-app messages as sheets on the root navigator while it is mounted; draws its
 * child unchanged. The home screen puts it around its tab stack.
 */
export function InAppListener(props: { dependencies: InAppListenerDependencies; children: ReactNode }) {
  const navigation = useNavigation();
  // Registered once, with what the first render was given.
  const [dependencies] = useState(() => props.dependencies);

  useEffect(() => {
    const { messages, store } = dependencies;
    return new InAppMessages({
      source: messages,
      logEvent: (event) => store.actions.analyticsActions.logEvent(event),
      isLoggedIn: () => store.state.profileState.profileIsLoggedIn === true,
      showSheet: (model) => showInAppSheet(navigation, model, dependencies),
    }).listen();
  }, [navigation, dependencies]);

  return <>{props.children}</>;
}
