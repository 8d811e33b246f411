/*
 * Loads test-only modules according to build flags and hands each one the app's scope. The imports
 * are dynamic and not awaited, so the function returns before any hook is installed; a browser
 * test has to wait for its hook to appear.
 */
import type { BlocScope } from '../navigation/app_scope';

/** The browser tests' hooks on the window, each only in the test build that asks for it. */
export function installTestHooks(app: BlocScope): void {
  // Vite puts the flag's value in at build time, so without '1' the branch is dead and its chunk
  // can be dropped.
  if (import.meta.env.VITE_AUTH_TEST_HOOKS === '1') {
    void import('../feature/auth/testing/auth_test_hooks').then((hooks) => hooks.installAuthTestHooks(app));
  }
  if (import.meta.env.VITE_CATALOG_SCREENS_TEST_HOOKS === '1') {
    void import('../feature/catalog/testing/catalog_screens_test_hooks').then((hooks) =>
      hooks.installCatalogScreensTestHooks(app),
    );
  }
  if (import.meta.env.VITE_MAP_TEST_HOOKS === '1') {
    void import('../feature/show_map/testing/map_test_hooks').then((hooks) => hooks.installMapTestHooks(app));
  }
  if (import.meta.env.VITE_SHELL_TEST_HOOKS === '1') {
    void import('../feature/home/testing/shell_test_hooks').then((hooks) => hooks.installShellTestHooks(app));
  }
  if (import.meta.env.VITE_WEB_VIEWER_TEST_HOOKS === '1') {
    void import('../feature/web_viewer/testing/web_viewer_test_hooks').then((hooks) =>
      hooks.installWebViewerTestHooks(app),
    );
  }
}
