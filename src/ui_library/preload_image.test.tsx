/*
 * Checks fetching ahead together with the network image that later draws the picture. The fake
 * `Image` never settles by itself, so a test calls `onload` or `onerror` to decide the outcome.
 * The records of loaded and pending addresses live in modules and outlast a test, which is why
 * each test uses addresses of its own.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpReactDom } from '../util/testing/react_dom_environment';
import { NetworkImage } from './network_image';
import { prefetchImage } from './preload_image';

/** A stand-in for the browser's detached pictures: the test settles each one. */
class FakeImage {
  /**
   * Lists the pictures in the order they were constructed, so a test can match them to its calls.
   */
  static readonly made: FakeImage[] = [];
  fetchPriority = '';
  decoding = '';
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeImage.made.push(this);
  }
}

/** The phase a network image of `src` starts drawn with. */
function firstPhase(src: string): string | null {
  // A fresh root per call makes the phase come from the start state, not from an earlier mount.
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<NetworkImage src={src} />));
  const phase = host.querySelector('[data-image-phase]')!.getAttribute('data-image-phase');
  act(() => root.unmount());
  return phase;
}

describe('prefetchImage', () => {
  setUpReactDom();
  beforeEach(() => {
    FakeImage.made.length = 0;
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches an address once while it is on the way, behind the pictures on screen, and never an unsafe one', () => {
    // The second `a.svg` is dropped because the first has not settled; the last three give no
    // usable address, which leaves one picture.
    for (const address of ['/media/a.svg', '/media/a.svg', 'javascript:alert(1)', null, '']) prefetchImage(address);
    expect(FakeImage.made.map((image) => [image.src, image.fetchPriority])).toEqual([
      ['http://localhost/media/a.svg', 'low'],
    ]);
  });

  it('lets a network image of a fetched picture start drawn, and leaves a failed one to load as usual', () => {
    prefetchImage('/media/b.svg');
    prefetchImage('/media/c.svg');
    const [loaded, failed] = FakeImage.made;
    loaded.onload?.();
    failed.onerror?.();
    expect([firstPhase('/media/b.svg'), firstPhase('/media/c.svg')]).toEqual(['loaded', 'loading']);
    // Loaded: nothing more to fetch. Failed: the next report asks again.
    prefetchImage('/media/b.svg');
    prefetchImage('/media/c.svg');
    // The first two entries are the earlier fetches, so the slice holds only what the second round
    // started.
    expect(FakeImage.made.slice(2).map((image) => image.src)).toEqual(['http://localhost/media/c.svg']);
  });
});
