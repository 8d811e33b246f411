import type { KeyboardEvent } from 'react';

// The last element focused in each page and overlay layer (they carry `data-route`), outer layers too.
const lastFocused = new WeakMap<Element, HTMLElement>();
function follow(target: EventTarget | null): void {
  if (!(target instanceof HTMLElement)) return;
  for (
    let layer = target.closest('[data-route]');
    layer !== null;
    layer = layer.parentElement?.closest('[data-route]') ?? null
  ) {
    lastFocused.set(layer, target);
  }
}
document.addEventListener('focusin', (event) => follow(event.target));
// What had focus before this code came.
follow(document.activeElement);

/** Whether focus is nowhere a shopper can see: on the body, or in a part that has just turned inert. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || active.closest('[inert]') !== null;
}

/**
 * Gives focus back to `opener`, else to the element last focused in `layer`, unless focus has found a place of its
 * own.
 */
export function giveFocusBack(layer: HTMLElement, opener: HTMLElement | null): void {
  const element = opener ?? lastFocused.get(layer);
  if (element?.isConnected && layer.contains(element) && focusIsLost()) element.focus({ preventScroll: true });
}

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

/**
 * The tab that the arrow, Home or End key pressed on one of `bar`'s tabs moves the focus to, as in any tab bar;
 * null for another key or target.
 */
export function tabAlongBar(bar: HTMLElement, target: EventTarget | null, key: string): HTMLElement | null {
  const tabs = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(target as HTMLElement);
  if (at < 0) return null;
  const next =
    key === 'ArrowRight'
      ? (at + 1) % tabs.length
      : key === 'ArrowLeft'
        ? (at - 1 + tabs.length) % tabs.length
        : key === 'Home'
          ? 0
          : key === 'End'
            ? tabs.length - 1
            : null;
  return next === null ? null : tabs[next];
}
