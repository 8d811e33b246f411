// Test-only page: the in-app message listener over the browser marketing SDK, on a root navigator of its own.
import '../../src/other/fonts/pt_sans.css';
import { createRoot } from 'react-dom/client';
import { AppActions } from '../../src/internal/store/app_actions';
import { AppState } from '../../src/internal/store/app_state';
import { InAppListener } from '../../src/feature/mindbox/in_app/in_app_listener';
import type { InAppListenerDependencies } from '../../src/feature/mindbox/in_app/in_app_ports';
import { MindboxInteractor } from '../../src/feature/mindbox/mindbox_interactor';
import { Navigation } from '../../src/navigation/navigation';
import { pageRoute } from '../../src/navigation/navigator/app_route';
import { NavigatorView } from '../../src/navigation/navigator/navigator_view';
import { StoredMarketingSdk } from '../../src/platform/marketing_sdk/stored_marketing_sdk';
import { MemoryStorage } from '../../src/platform/preferences/memory_storage';
import { ViewServicesProvider } from '../../src/navigation/view_services';

/** What the page saw, for the tests to read. */
export interface InAppPageRecord {
  /**
   * Must stay cloneable data, since the tests receive the record serialised out of the browser.
   */
  readonly actions: { type: string; payload: unknown }[];
  readonly links: { link: string; title: string; description: string | null; image: string | null }[];
}

/** What the tests do to the page's root navigator. */
export interface InAppPageControls {
  /** Pushes a page over the home page. */
  coverHome(): void;
  /** Replaces every page, the home page included, by another one. */
  removeHome(): void;
}

declare global {
  interface Window {
    inAppPage: InAppPageRecord;
    inAppPageControls: InAppPageControls;
  }
}

/**
 * One object under two names: the page pushes into `record` and the tests read `window.inAppPage`.
 * Its arrays have to be changed in place, because assigning a new object to the window would leave
 * the pushes going to the old one.
 */
const record: InAppPageRecord = (window.inAppPage = { actions: [], links: [] });
const actions = AppActions.create();
// Dispatching only records here, so no reducer runs and the state handed to the listener below is
// never replaced by an action. The clone fixes the payload as it was at dispatch; a payload
// holding a function would make `structuredClone` throw.
actions.setDispatcher(
  (action) => void record.actions.push(structuredClone({ type: action.type, payload: action.payload })),
);
const navigation = new Navigation();
const dependencies: InAppListenerDependencies = {
  messages: new MindboxInteractor(new StoredMarketingSdk(new MemoryStorage()), 'marketing.test'),
  store: { state: AppState(), actions },
  // Recording instead of navigating keeps the page alive, so a test can still read the link after
  // the button press.
  openLink: (_navigation, link, bundle) =>
    void record.links.push({ link, title: bundle.title, description: bundle.description, image: bundle.image }),
  advertisementSheet: (props) => <p data-testid="advertisement-sheet">{props.advertiser}</p>,
};

const otherPage = (name: string) => pageRoute({ name }, () => <p data-testid="other-page">{name}</p>);
// Both controls do nothing when there is no current navigation state, so a test has to wait for
// the resulting page rather than trust the call.
window.inAppPageControls = {
  coverHome: () => void navigation.getCurrentNavigationState(true)?.push(otherPage('/cover')),
  // The predicate is asked which routes may stay; answering false for each leaves only `/other`.
  removeHome: () =>
    void navigation.getCurrentNavigationState(true)?.pushAndRemoveUntil(otherPage('/other'), () => false),
};

// The listener wraps the content of the home route, not the navigator, so `removeHome` takes its
// component out of the tree as well. `initialRoutes` supplies that home page.
createRoot(document.getElementById('root')!).render(
  <ViewServicesProvider navigation={navigation}>
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView
        navigatorKey={navigation.navigatorKey}
        routeFactory={() => null}
        initialRoutes={() => [
          pageRoute({ name: '/' }, () => (
            <InAppListener dependencies={dependencies}>
              <p data-testid="home">Главная</p>
            </InAppListener>
          )),
        ]}
      />
    </div>
  </ViewServicesProvider>,
);
