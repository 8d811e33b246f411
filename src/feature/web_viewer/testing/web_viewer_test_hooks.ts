// Controls for the browser tests; only a build made with VITE_WEB_VIEWER_TEST_HOOKS=1 contains this module.
import type { BlocScope } from '../../../navigation/app_scope';
import { UrlLauncher } from '../../../ui_library/url_launcher';
import { routeToBundle } from '../../../navigation/store';
import { RouteNames } from '../../../navigation/routes/route_names';

export interface WebViewerTestHooks {
  /** The addresses the viewers opened through `open` reported as finished, in order. */
  readonly finished: string[];
  /** The addresses the URL launcher handed to the system; the system itself is not asked. */
  readonly launched: string[];
  /** Opens `url` as the payment step does: a navigation action with a page-finished callback. */
  open(url: string, title: string): void;
}

declare global {
  interface Window {
    webViewerTestHooks?: WebViewerTestHooks;
  }
}

export function installWebViewerTestHooks(app: BlocScope, target: Window = window): void {
  const finished: string[] = [];
  const launched: string[] = [];
  UrlLauncher.configure({
    opener: { canOpen: async () => true, open: async (url) => (launched.push(url), true) },
    routeTo: (bundle) => app.store.actions.navigationActions.routeTo(bundle),
  });
  target.webViewerTestHooks = {
    finished,
    launched,
    open: (url, title) =>
      app.store.actions.navigationActions.routeTo(
        routeToBundle(RouteNames.openWeb, url, {
          screenTitle: title,
          onPageFinished: (address: string) => void finished.push(address),
        }),
      ),
  };
}
