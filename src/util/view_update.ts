import { startTransition } from 'react';

// Events of the shopper's own that are not UI events (pointer, touch, key, focus, wheel, text input ones are).
const otherShopperEvents = new Set(['input', 'change', 'submit', 'reset', 'select', 'paste', 'cut', 'copy', 'scroll']);

/**
 * Applies a redraw that a store or stream change asks for. While a shopper's event is being handled it runs as it
 * is, so React gives it that event's priority (a typed letter shows at once); a change from elsewhere (a reply, a
 * timer, a worker's message) runs as a transition, which React renders in short slices instead of one long task.
 * A view off screen (a hidden tab, a covered page) always redraws as a transition: the tap need not wait for it.
 */
export function applyViewUpdate(
  update: () => void,
  offScreen = false,
  handlingShopperEvent: () => boolean = duringShopperEvent,
): void {
  if (!offScreen && handlingShopperEvent()) update();
  else startTransition(update);
}

function duringShopperEvent(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  if (event === undefined) return false;
  return (typeof UIEvent !== 'undefined' && event instanceof UIEvent) || otherShopperEvents.has(event.type);
}
