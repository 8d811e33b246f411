import type { ReactNode } from 'react';
import type { AppRoute } from '../navigation/navigator/app_route';
import type { Navigation } from '../navigation/navigation';
import { DefaultMaterialBottomSheetRoute } from '../navigation/navigator/default_material_bottom_sheet_route';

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
  options: {
    readonly maxHeight?: string;
    readonly argument?: unknown;
    readonly enableDrag?: boolean;
    readonly cornerRadius?: number;
  } = {},
): Promise<T | null> {
  const settings = { name: null, arguments: options.argument };
  const { maxHeight, enableDrag, cornerRadius } = options;
  return pushOnRoot<T>(
    navigation,
    new DefaultMaterialBottomSheetRoute({ settings, builder: content, maxHeight, enableDrag, cornerRadius }),
  );
}
