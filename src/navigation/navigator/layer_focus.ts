import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { onDemandCode } from '../../start_up/on_demand_code';

// What follows focus, keeps Tab inside a sheet and moves along the tab bar's tabs is wanted only once the shopper
// moves on from the first screen: its code comes after that screen, or with a tab bar key pressed before.
let keyboardFocus: typeof import('./keyboard_focus') | null = null;
export const fetchKeyboardFocus = onDemandCode(() =>
  import('./keyboard_focus').then((module) => {
    keyboardFocus = module;
  }),
);

/** Keeps Tab and Shift+Tab inside `root`, once the code for it has come. */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement): void {
  keyboardFocus?.keepTabInside(event, root);
}

/**
 * The arrow, Home and End keys move the focus from tab to tab of the tab bar `event` is handled on. A key pressed
 * before the code has come fetches it and moves the focus once it is there.
 */
export function moveFocusAlongTabs(event: KeyboardEvent<HTMLElement>): void {
  const { currentTarget: bar, target, key } = event;
  if (keyboardFocus === null) {
    void fetchKeyboardFocus().then(
      () => keyboardFocus?.tabAlongBar(bar, target, key)?.focus(),
      // Fetched again at the next key.
      () => {},
    );
    return;
  }
  const next = keyboardFocus.tabAlongBar(bar, target, key);
  if (next === null) return;
  event.preventDefault();
  next.focus();
}

/** Moves focus onto `target` once it mounts, unless something inside it already took it (a field's autofocus). */
export function useFocusOnMount(target: RefObject<HTMLElement | null>, when = true): void {
  useLayoutEffect(() => {
    const element = target.current;
    if (!when || !element || element.contains(document.activeElement)) return;
    element.focus({ preventScroll: true });
  }, [target, when]);
}

/**
 * When `layer` stops being inert (the page or sheet over it has gone), gives focus back to the control that had it
 * as the layer was covered, else to the last element focused in it, so the shopper goes on from the control that
 * opened what has closed. The opener is noted here: the code that follows focus may come only with what it opens.
 */
export function useFocusReturn(layer: RefObject<HTMLElement | null>, inert: boolean): void {
  const wasInert = useRef(inert);
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const covered = !wasInert.current && inert;
    const back = wasInert.current && !inert;
    wasInert.current = inert;
    const element = layer.current;
    if (!element) return;
    if (covered) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && element.contains(active) ? active : null;
      fetchKeyboardFocus().catch(() => {});
    } else if (back) keyboardFocus?.giveFocusBack(element, opener.current);
  }, [layer, inert]);
}
