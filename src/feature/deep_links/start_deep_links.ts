import type { Navigation } from '../../navigation/navigation';
import { deepLinks, type DeepLinkPort } from '../../navigation/routes/deep_link_port';
import type { IncomingLinks } from '../../platform/app_links/incoming_links';
import { onDemandDeepLinks, type OnDemandDeepLinks } from './deep_link_on_demand';

/**
 * Makes the one deep-link navigator the app's resolver and hands every link that arrives while the app runs to
 * the root navigator as a route name, as a phone does: the root route table passes names it does not know on
 * to the resolver. Returns the undoing.
 */
export function startDeepLinks(
  navigation: Navigation,
  incomingLinks: IncomingLinks,
  port: DeepLinkPort = deepLinks,
  navigator: OnDemandDeepLinks = onDemandDeepLinks(navigation),
): () => void {
  const detach = port.attach(navigator);
  navigator.initDeepLinks();
  const stopListening = incomingLinks.onLink((link) => {
    void navigation.getCurrentNavigationState(true)?.pushNamed(link);
  });
  return () => {
    stopListening();
    detach();
  };
}
