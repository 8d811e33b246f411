/*
 * Checks when a screen opened by a link is reported as shown through the shared `startUpFlags`. A
 * small screen with a main picture and a second one calls the hook, and the tests send the picture
 * events and run the frames themselves. The flag must turn true only after the content has
 * settled, the main picture has loaded or failed, and a frame has been painted. A screen that
 * leaves earlier must not set it.
 */
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useReportContentShown } from './content_shown_report';
import { startUpFlags } from './start_up_flags';
import { setUpReactDom } from '../util/testing/react_dom_environment';

/**
 * With `withRoot` false nothing is rendered, so the ref stays null and the hook has no element to
 * search for pictures.
 */
function Screen({ settled, withRoot = true }: { settled: boolean; withRoot?: boolean }) {
  const root = useRef<HTMLDivElement>(null);
  useReportContentShown(root, settled);
  if (!withRoot) return null;
  return (
    <div ref={root}>
      <img fetchpriority="high" src="/media/products/1/1.svg" alt="" />
      <img src="/media/products/1/2.svg" alt="" />
    </div>
  );
}

describe('reporting the linked screen as shown', () => {
  setUpReactDom();
  const frames: FrameRequestCallback[] = [];
  // Frame callbacks only queue the report's task: run outside act, so that nothing else gets a turn.
  const runFrame = () => frames.splice(0).forEach((frame) => frame(0));
  // A cancelled frame leaves a hole in the array, so its length says nothing; `some` skips holes
  // and finds only requests still alive.
  const frameAsked = () => vi.waitFor(() => expect(frames.some(Boolean)).toBe(true));
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  beforeEach(() => {
    // The flags are one object shared by the whole module graph, so they are changed in place and
    // put back after each test.
    Object.assign(startUpFlags, { openedByLink: true, linkedScreenShown: false });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Ids are the lengths returned by `push`, one more than the index: request 1 sits at
    // `frames[0]`. Deleting keeps the other indexes, and so their ids, valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Empties the array in place, because the helpers and stubs all close over this one.
    frames.length = 0;
    Object.assign(startUpFlags, { openedByLink: false, linkedScreenShown: false });
  });

  async function draw(settled: boolean) {
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<Screen settled={settled} />));
    const mainPicture = host.querySelector<HTMLImageElement>('img[fetchpriority="high"]')!;
    return { root, mainPicture };
  }

  it.each(['load', 'error'])('after the main picture’s %s, only once the next frame is painted', async (event) => {
    const { root, mainPicture } = await draw(true);
    await settle();
    expect(startUpFlags.linkedScreenShown).toBe(false);

    // A failed picture counts like a loaded one, or a broken image would hold the report back for
    // good.
    await act(async () => mainPicture.dispatchEvent(new Event(event)));
    await frameAsked();
    expect(startUpFlags.linkedScreenShown).toBe(false);
    runFrame();
    // Still false right after the frame callbacks: these run before the paint, and the report
    // comes in a later task.
    expect(startUpFlags.linkedScreenShown).toBe(false);
    await vi.waitFor(() => expect(startUpFlags.linkedScreenShown).toBe(true));
    act(() => root.unmount());
  });

  it('waits for the content itself, and a screen left before its paint reports nothing', async () => {
    const { root, mainPicture } = await draw(false);
    await act(async () => mainPicture.dispatchEvent(new Event('load')));
    await settle();
    // The picture alone is not enough: while the content is unsettled, no frame may even be
    // requested.
    expect(frames.some(Boolean)).toBe(false);

    await act(async () => root.render(<Screen settled />));
    await act(async () => mainPicture.dispatchEvent(new Event('load')));
    await frameAsked();
    // Leaves between the frame request and the frame, so a report is already on its way and has to
    // be dropped.
    act(() => root.unmount());
    runFrame();
    await settle();
    expect(startUpFlags.linkedScreenShown).toBe(false);
  });

  it('reports at once for a screen without pictures to wait for', async () => {
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(<Screen settled withRoot={false} />));
    // True as soon as `act` returns, although no queued frame has been run.
    expect(startUpFlags.linkedScreenShown).toBe(true);
    act(() => root.unmount());
  });
});
