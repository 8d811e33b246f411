/*
 * Checks that the slider renders just its first photo until the carousel library starts, and all
 * of them afterwards. The library is replaced by a stub that records the viewport element it
 * receives, so the length of `started` tells whether the carousel has begun.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../../../../start_up/after_paint';
import { reportLinkedScreenShown, startUpFlags } from '../../../../start_up/start_up_flags';
import { setUpReactDom } from '../../../../util/testing/react_dom_environment';
import { ValueNotifier } from '../../../../util/value_notifier';
import { ProductDetailSlider } from './product_detail_slider';

const started: HTMLElement[] = [];
// The mock is hoisted above the imports, which works because `started` is read only when a
// carousel is created. The stub's selected page of 0 equals the notifier's 0, so the slider has no
// reason to scroll.
vi.mock('embla-carousel', () => ({
  default: (viewport: HTMLElement) => {
    started.push(viewport);
    return { on: () => {}, off: () => {}, selectedScrollSnap: () => 0, scrollTo: () => {}, destroy: () => {} };
  },
}));

const pictures = ['/media/products/1/1.svg', '/media/products/1/2.svg', '/media/products/1/3.svg'];
const shownPictures = (host: HTMLElement) => [...host.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ProductDetailSlider', () => {
  setUpReactDom();
  afterEach(() => {
    // Emptied in place, as the stub keeps pushing to this same array; the start-up flags are
    // shared module state too and would leak into the next case.
    started.length = 0;
    startUpFlags.openedByLink = false;
    startUpFlags.linkedScreenShown = false;
  });

  it.each([
    ['opened in the app', false],
    ['opened by a start link', true],
  ])('%s: shows the first photo at once, the others once the carousel has started', async (_, byLink) => {
    startUpFlags.openedByLink = byLink;
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () =>
      root.render(<ProductDetailSlider pictures={pictures} index={new ValueNotifier(0)} onTap={() => {}} />),
    );
    expect(shownPictures(host)).toEqual(['http://localhost/media/products/1/1.svg']);

    if (byLink) {
      // The linked card has not shown its content yet: two paints on, nothing of the swiping is fetched.
      for (const _paint of [1, 2]) await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
      expect(started).toHaveLength(0);
      act(() => reportLinkedScreenShown());
    }
    // The start comes at some later moment, so the check is retried, with pending React work
    // flushed before each attempt.
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(started).toHaveLength(1);
    });
    await act(async () => {});
    // The dots are a `div` under the carousel too, but `querySelector` returns the first match,
    // the viewport.
    expect(started[0]).toBe(host.querySelector('[data-testid="photo-carousel"] > div'));
    expect(shownPictures(host)).toEqual(pictures.map((picture) => `http://localhost${picture}`));
    act(() => root.unmount());
  });
});
