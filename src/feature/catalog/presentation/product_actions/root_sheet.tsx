import type { ReactNode } from 'react';
import { sheetRoute } from '../../../../navigation/navigator/app_route';
import type { Navigation } from '../../../../navigation/navigation';
import styles from './root_sheet.module.css';

export interface RootSheetOptions {
  /** The sheet's greatest height as a CSS length. */
  readonly maxHeight?: string;
  /** The route's argument, for observers. */
  readonly argument?: unknown;
}

/**
 * Opens a sheet that belongs to one screen (it has no name in the route tables) on the root navigator;
 * settles with the value it is closed with, null when it is dismissed or no root navigator is mounted.
 */
export function openRootSheet<T>(
  navigation: Navigation,
  render: () => ReactNode,
  options: RootSheetOptions = {},
): Promise<T | null> {
  const navigator = navigation.getCurrentNavigationState(true);
  if (!navigator) return Promise.resolve(null);
  const route = sheetRoute(
    { name: null, arguments: options.argument },
    () => <div className={styles.surface}>{render()}</div>,
    { sheetMaxHeight: options.maxHeight, barrierColor: 'rgba(0, 0, 0, 0.4)' },
  );
  return navigator.push<T>(route);
}
