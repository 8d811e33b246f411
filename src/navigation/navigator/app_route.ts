import type { ReactNode } from 'react';
import type { NavigatorCore } from './navigator_core';
import type { RouteEntry } from './route_entry';
import type { RouteFactory, RouteSettings, RouteSpec } from './route';

/** What the React navigator needs to draw a route. */
export interface RouteView {
  readonly render: () => ReactNode;
  /** Overlays only: the barrier's CSS colour (none: a transparent barrier). */
  readonly barrierColor?: string;
  /** Overlays only: a tap on the barrier closes the route. */
  readonly barrierDismissible?: boolean;
  /** Overlays only: enter and exit time. */
  readonly transitionMs?: number;
  /** Sheets only: the greatest height as a CSS length (9/16 of the navigator when not given). */
  readonly sheetMaxHeight?: string;
  /** Sheets only: false keeps a downward drag from closing it. */
  readonly sheetDraggable?: boolean;
}

export type AppRoute = RouteSpec<RouteView>;
export type AppRouteEntry = RouteEntry<RouteView>;
export type AppRouteFactory = RouteFactory<RouteView>;
export type AppNavigator = NavigatorCore<RouteView>;

export const defaultOverlayTransitionMs = 200;

export function pageRoute(
  settings: RouteSettings,
  render: () => ReactNode,
  options: { refusesPop?: boolean } = {},
): AppRoute {
  return { kind: 'page', settings, view: { render }, refusesPop: options.refusesPop };
}

export interface OverlayOptions {
  readonly barrierColor?: string;
  /** Sheets only. */
  readonly sheetMaxHeight?: string;
  /** Sheets only; true unless told. */
  readonly sheetDraggable?: boolean;
  readonly barrierDismissible?: boolean;
  readonly transitionMs?: number;
  readonly refusesPop?: boolean;
}

/** A dialog over the current page; a barrier of half-opaque black that closes it on a tap unless told otherwise. */
export function dialogRoute(settings: RouteSettings, render: () => ReactNode, options: OverlayOptions = {}): AppRoute {
  return {
    kind: 'dialog',
    settings,
    refusesPop: options.refusesPop,
    view: {
      render,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
      barrierDismissible: options.barrierDismissible ?? true,
      transitionMs: options.transitionMs ?? defaultOverlayTransitionMs,
    },
  };
}

/** A sheet at the bottom of its navigator that can be dragged down; see the UI kit for the app's styled sheet. */
export function sheetRoute(settings: RouteSettings, render: () => ReactNode, options: OverlayOptions = {}): AppRoute {
  return {
    kind: 'sheet',
    settings,
    refusesPop: options.refusesPop,
    view: {
      render,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: options.barrierDismissible ?? true,
      transitionMs: options.transitionMs ?? defaultOverlayTransitionMs,
      sheetMaxHeight: options.sheetMaxHeight,
      sheetDraggable: options.sheetDraggable ?? true,
    },
  };
}
