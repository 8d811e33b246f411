import type { ReactNode } from 'react';
import { sheetRoute, type AppRoute, type RouteView } from './app_route';
import type { RouteKind, RouteSettings } from './route';
import styles from './default_material_bottom_sheet_route.module.css';

/**
 * The app's modal bottom sheet: not expanded to full height, dragged down or a barrier tap closes it; the page
 * sits on a raised surface with rounded top corners.
 */
export class DefaultMaterialBottomSheetRoute implements AppRoute {
  readonly kind: RouteKind = 'sheet';
  readonly settings: RouteSettings;
  readonly view: RouteView;

  /**
   * `maxHeight`: the greatest height as a CSS length, for a sheet taller than the default 9/16; `cornerRadius`: the
   * top corners' radius in pixels, for a sheet rounder or squarer than the default 10.
   */
  constructor(options: {
    builder: () => ReactNode;
    settings: RouteSettings;
    maxHeight?: string;
    enableDrag?: boolean;
    cornerRadius?: number;
  }) {
    const { cornerRadius } = options;
    const corners =
      cornerRadius === undefined ? undefined : { borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0` };
    const surface = () => (
      <div className={styles.surface} style={corners}>
        {options.builder()}
      </div>
    );
    const route = sheetRoute(options.settings, surface, {
      sheetMaxHeight: options.maxHeight,
      sheetDraggable: options.enableDrag,
    });
    this.settings = route.settings;
    this.view = route.view;
  }
}
