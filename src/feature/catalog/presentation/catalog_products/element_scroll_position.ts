/*
 * Adapts an HTML element to ListScrollPosition; positions are read from the element on each access
 * and not cached.
 */
import type { ListScrollPosition } from './catalog_products_presenter';

/** The scroll position of a scrolling element, as the list's presenter reads it. */
export class ElementScrollPosition implements ListScrollPosition {
  constructor(private readonly element: HTMLElement) {}

  get offset(): number {
    return this.element.scrollTop;
  }

  get maxScrollExtent(): number {
    // Content of 2000 pixels in an 800-pixel element gives 1200.
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  addListener(listener: () => void): void {
    this.element.addEventListener('scroll', listener, { passive: true });
  }

  removeListener(listener: () => void): void {
    // Needs the same function that addListener got; another one removes nothing.
    this.element.removeEventListener('scroll', listener);
  }

  jumpToTop(): void {
    this.element.scrollTop = 0;
  }
}
