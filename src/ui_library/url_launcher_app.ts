import type { AppActions } from '../domain/app_store';

/** What the URL launcher takes of the app, read when it opens the in-app web viewer. */
export interface UrlLauncherApp {
  readonly store: { readonly actions: AppActions };
}

/**
 * The start-up sets `app` once, before the store is there. Apart from the launcher, so that the start-up sets it
 * without putting the launcher in the first load.
 */
export const urlLauncherApp: { app?: UrlLauncherApp } = {};
