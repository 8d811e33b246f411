// Controls for the browser tests; only a build made with VITE_WEB_VIEWER_TEST_HOOKS=1 contains this module.
import { starter } from '../../../app_starter';
import { NavigationBundle } from '../../navigation/domain/models/navigation_bundle';

export interface WebViewerTestHooks {
  /** The addresses the viewers opened through `open` reported as finished, in order. */
  readonly finished: string[];
  /** Opens `url` as the payment step does: a navigation action with a page-finished callback. */
  open(url: string, title: string): void;
}

declare global {
  interface Window {
    webViewerTestHooks?: WebViewerTestHooks;
  }
}

export function installWebViewerTestHooks(target: Window = window): void {
  const finished: string[] = [];
  target.webViewerTestHooks = {
    finished,
    open: (url, title) =>
      starter.store.actions.navigationActions.routeTo(
        NavigationBundle((b) => {
          b.route = '/openWeb';
          b.screenTitle = title;
          b.bundle = url;
          b.onPageFinished = (address: string) => void finished.push(address);
        }),
      ),
  };
}
