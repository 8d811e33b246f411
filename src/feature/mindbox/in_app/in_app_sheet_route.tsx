/*
 * Builds the routes for the two sheets of an in-app message: the message itself and its
 * advertising label. The message's content first measures the layer its dialog floats in, then
 * hands the lazily loaded view its width and height limits in pixels. Until a size is known only
 * an empty anchor is rendered. The label's sheet skips the measuring and shares just the maximum
 * height option.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sheetRoute, type AppRoute } from '../../../navigation/navigator/app_route';
import type { InAppModel } from '../models/in_app_model';
import { lazyScreen } from '../../../navigation/routes/lazy_screen';
import { sheetHeightRange } from './in_app_sheet_layout';
import styles from './in_app_bottom_sheet.module.css';

/**
 * The three callbacks are spread onto the sheet's view as props, so their names must match the
 * props it takes.
 */
export interface InAppSheetActions {
  readonly onButton: () => void;
  readonly onSheetTap: () => void;
  readonly onAdvertisementMark: () => void;
}

// The sheet's views load with the first message shown.
const bottomSheet = lazyScreen(
  () => import('./in_app_bottom_sheet'),
  (module) => module.InAppBottomSheet,
);

/**
 * Gives "80%" from the shared range, the same limit that MeasuredInAppSheet passes to the view in
 * pixels.
 */
const sheetOptions = { sheetMaxHeight: `${sheetHeightRange.max * 100}%` };

/** The in-app message's modal sheet: full width, 30 % to 80 % of its navigator's height. */
export function inAppSheetRoute(model: InAppModel, actions: InAppSheetActions): AppRoute {
  return sheetRoute({ name: null }, () => <MeasuredInAppSheet model={model} actions={actions} />, sheetOptions);
}

/** A plain white sheet with the same corners, for the advertising label. */
export function advertisementSheetRoute(content: () => ReactNode): AppRoute {
  return sheetRoute({ name: null }, () => <div className={styles.surface}>{content()}</div>, sheetOptions);
}

interface Space {
  readonly width: number;
  readonly height: number;
}

/**
 * Taken off on both sides: a layer 375 wide leaves 343 for the content.
 */
const columnPadding = 16;

/**
 * For a layer 800 high the view gets a minimum of 240 and a maximum of 640, and the maximum is
 * also its available height.
 */
function MeasuredInAppSheet({ model, actions }: { model: InAppModel; actions: InAppSheetActions }) {
  const anchor = useRef<HTMLDivElement>(null);
  const space = useNavigatorSpace(anchor);
  // The anchor is rendered even without a size, because the hook can find the layer only from an
  // element already in the document.
  return (
    <div ref={anchor}>
      {space && (
        <bottomSheet.View
          model={model}
          width={space.width - 2 * columnPadding}
          availableHeight={space.height * sheetHeightRange.max}
          minHeight={space.height * sheetHeightRange.min}
          maxHeight={space.height * sheetHeightRange.max}
          {...actions}
        />
      )}
    </div>
  );
}

/** The size of the layer the sheet floats in (its navigator), followed as it changes. */
function useNavigatorSpace(anchor: RefObject<HTMLDivElement | null>): Space | null {
  const [space, setSpace] = useState<Space | null>(null);
  // A layout effect runs before the browser paints, so the first measurement is applied without a
  // visible empty frame.
  useLayoutEffect(() => {
    // Relies on the sheet being drawn inside an element with the role "dialog" whose parent is the
    // layer. If either is absent the size stays null and the message's view is not rendered.
    const layer = anchor.current?.closest('[role="dialog"]')?.parentElement ?? null;
    if (!layer) return;
    const measure = () => setSpace({ width: layer.clientWidth, height: layer.clientHeight });
    measure();
    // Measures again whenever the layer's size changes, such as on a rotation; the cleanup stops
    // this when the sheet goes away.
    const observer = new ResizeObserver(measure);
    observer.observe(layer);
    return () => observer.disconnect();
  }, [anchor]);
  return space;
}
