/*
 * Draws a sheet or dialog as a barrier and, beside it, a box with the given content. A barrier tap
 * and Escape share one handler, which only asks the navigator to pop. The name travels outwards:
 * the content reports it through the context, state here keeps it, and the box carries it as
 * attributes.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { defaultOverlayTransitionMs, type AppNavigator, type AppRouteEntry } from './app_route';
import { keepTabInside, useFocusOnMount, useFocusReturn } from './layer_focus';
import { OverlayNameContext, overlayBoxAttributes, type OverlayName } from './overlay_name';
import { SheetBox } from './sheet_box';
import { inert } from '../../ui_library/inert';
import styles from './navigator_view.module.css';

/** A sheet or a dialog over the page beneath, with its barrier; Escape and Tab stay inside it. */
export function OverlayLayer(props: {
  navigator: AppNavigator;
  route: AppRouteEntry;
  covered: boolean;
  under: boolean;
  leaving: boolean;
  children: ReactNode;
}) {
  const { navigator, route, covered, under, leaving, children } = props;
  const layer = useRef<HTMLDivElement>(null);
  // Null until a view inside reports a name; useOverlayName does so in a layout effect, before the
  // browser paints.
  const [name, setName] = useState<OverlayName | null>(null);
  useFocusReturn(layer, under);
  const view = route.view;
  // Same fallback as the exit timer in useLeavingOverlays, so transition and removal take equally
  // long; a transitionMs of 0 stays 0ms.
  const timing = { '--overlay-ms': `${view.transitionMs ?? defaultOverlayTransitionMs}ms` } as CSSProperties;
  const onBarrierTap = () => {
    // maybePop takes no route, so the top check keeps this tap from asking another route to close.
    if (!leaving && view.barrierDismissible && navigator.top === route) void navigator.maybePop();
  };
  // Escape closes it as a barrier tap would; Tab goes round its own controls only.
  const onKeyDown = (event: KeyboardEvent) => {
    // A control inside that handled Escape and prevented its default keeps the overlay open.
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.preventDefault();
      onBarrierTap();
    } else if (layer.current) keepTabInside(event, layer.current);
  };
  const classes = [
    styles.overlay,
    route.kind === 'sheet' ? styles.sheetOverlay : styles.dialogOverlay,
    covered && styles.covered,
    leaving && styles.leaving,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={layer}
      className={classes}
      style={timing}
      onKeyDown={onKeyDown}
      inert={inert(under || leaving)}
      aria-hidden={covered || leaving || undefined}
      data-leaving={leaving || undefined}
      data-route={route.name ?? ''}
    >
      <div
        className={styles.barrier}
        style={{ background: view.barrierColor ?? 'transparent' }}
        onClick={onBarrierTap}
        data-testid="route-barrier"
      />
      <OverlayNameContext.Provider value={setName}>
        {route.kind === 'sheet' ? (
          <SheetBox navigator={navigator} route={route} name={name}>
            {children}
          </SheetBox>
        ) : (
          <DialogBox name={name}>{children}</DialogBox>
        )}
      </OverlayNameContext.Provider>
    </div>
  );
}

/**
 * A component of its own, so its focus hook runs for dialogs only; SheetBox focuses its own box.
 */
function DialogBox(props: { name: OverlayName | null; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusOnMount(box);
  return (
    <div ref={box} className={styles.dialogBox} {...overlayBoxAttributes(props.name)}>
      {props.children}
    </div>
  );
}
