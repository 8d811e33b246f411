import type { ReactNode } from 'react';
import { sheetRoute, type AppRoute, type RouteView } from '../navigation/navigator/app_route';
import type { RouteKind, RouteSettings } from '../navigation/navigator/route';
import type { Navigation } from '../navigation/navigation';
import styles from './default_material_bottom_sheet_route.module.css';

/**
 * The app's modal bottom sheet: not expanded to full height, dragged down or a barrier tap closes it; the page
 * sits on a raised surface with rounded top corners.
 */
export class DefaultMaterialBottomSheetRoute implements AppRoute {
  readonly kind: RouteKind = 'sheet';
  readonly settings: RouteSettings;
  readonly view: RouteView;

  /** `maxHeight`: the greatest height as a CSS length, for a sheet taller than the default 9/16. */
  constructor(options: { builder: () => ReactNode; settings: RouteSettings; maxHeight?: string }) {
    const route = sheetRoute(options.settings, () => <div className={styles.surface}>{options.builder()}</div>, {
      sheetMaxHeight: options.maxHeight,
    });
    this.settings = route.settings;
    this.view = route.view;
  }
}

/** Pushes a route that belongs to one screen on the root navigator; null when no root navigator is mounted. */
export function pushOnRoot<T>(navigation: Navigation, route: AppRoute): Promise<T | null> {
  const navigator = navigation.getCurrentNavigationState(true);
  return navigator ? navigator.push<T>(route) : Promise.resolve(null);
}

/**
 * Opens `content` as the app's modal bottom sheet on the root navigator, without a name in the route tables;
 * settles with the value it is closed with, null when it is dismissed or no root navigator is mounted.
 */
export function openRootSheet<T>(
  navigation: Navigation,
  content: () => ReactNode,
  options: { readonly maxHeight?: string; readonly argument?: unknown } = {},
): Promise<T | null> {
  const settings = { name: null, arguments: options.argument };
  return pushOnRoot<T>(
    navigation,
    new DefaultMaterialBottomSheetRoute({ settings, builder: content, maxHeight: options.maxHeight }),
  );
}
