import type { ReactNode } from 'react';
import { dialogRoute, type AppRoute, type RouteView } from './app_route';
import type { RouteKind, RouteSettings } from './route';

/**
 * The pop-up route of the app's dialogs: a half-opaque black barrier that closes it on a tap, and a 200 ms
 * linear fade both ways.
 */
export class DialogRoute implements AppRoute {
  readonly kind: RouteKind = 'dialog';
  readonly settings: RouteSettings;
  readonly view: RouteView;

  constructor(options: { pageBuilder: () => ReactNode; settings?: RouteSettings }) {
    const route = dialogRoute(options.settings ?? { name: null }, options.pageBuilder, {
      barrierDismissible: true,
      transitionMs: 200,
    });
    this.settings = route.settings;
    this.view = route.view;
  }
}
