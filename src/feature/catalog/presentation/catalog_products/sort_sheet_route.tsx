import type { ReactNode } from 'react';
import { sheetRoute } from '../../../../navigation/navigator/app_route';
import type { Navigation } from '../../../../navigation/navigation';
import { pushOnRoot } from '../../../../ui_library/root_sheet';
import styles from './sort_sheet_route.module.css';
import { FixedColors } from '../../../../other/fixed_colours';

/** The product list's sort sheet on the root navigator: rounder corners and a lighter barrier than the app's sheet. */
export function openSortSheetRoute(navigation: Navigation, render: () => ReactNode): Promise<unknown> {
  const route = sheetRoute({ name: null }, () => <div className={styles.surface}>{render()}</div>, {
    barrierColor: FixedColors.sortSheetBarrier,
  });
  return pushOnRoot(navigation, route);
}
