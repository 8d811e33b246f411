import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ');

/** The elements inside `root` a Tab can land on, in document order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => element.tabIndex >= 0 && element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
}

/** Whether focus is nowhere a shopper can see: on the body, or in a part that has just turned inert. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || active.closest('[inert]') !== null;
}

/** Keeps Tab and Shift+Tab inside `root`: past its last control focus comes back to its first, and the other way. */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const list = tabbables(root);
  const first = list[0];
  const last = list.at(-1);
  const active = document.activeElement;
  const inList = active instanceof HTMLElement && list.includes(active);
  let next: HTMLElement | undefined;
  if (event.shiftKey) {
    if (active === first || !inList) next = last;
  } else if (active === last || !root.contains(active)) next = first;
  if (!next && list.length > 0) return;
  event.preventDefault();
  next?.focus();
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
 * Follows the last element focused inside `layer` and, when the layer stops being inert (the page or sheet over it
 * has gone), gives focus back to it, so the shopper goes on from the control that opened what has closed.
 */
export function useFocusReturn(layer: RefObject<HTMLElement | null>, inert: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  const wasInert = useRef(inert);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const follow = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', follow);
    return () => element.removeEventListener('focusin', follow);
  }, [layer]);
  useLayoutEffect(() => {
    const back = wasInert.current && !inert;
    wasInert.current = inert;
    const element = last.current;
    if (back && element?.isConnected && layer.current?.contains(element) && focusIsLost()) {
      element.focus({ preventScroll: true });
    }
  }, [layer, inert]);
}
