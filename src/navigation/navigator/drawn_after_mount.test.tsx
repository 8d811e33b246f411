/*
 * Renders a probe that records what the hook returns on every render, then compares that sequence
 * for top and covered pages.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useDrawnAfterMount } from './drawn_after_mount';
import { setUpReactDom } from '../../util/testing/react_dom_environment';

describe('useDrawnAfterMount', () => {
  setUpReactDom();

  it.each([
    ['a top page is drawn in its first commit', true, [true]],
    ['a covered page commits empty first, then is drawn', false, [false, true]],
  ])('%s', async (_name, drawNow, expected) => {
    const commits: boolean[] = [];
    function Probe() {
      commits.push(useDrawnAfterMount(drawNow));
      return null;
    }
    const root = createRoot(document.createElement('div'));
    // Awaiting the async act flushes the effect and its transition, so a covered page has already
    // logged false, then true.
    await act(async () => root.render(<Probe />));
    expect(commits).toEqual(expected);
    // Once drawn it stays drawn, covered or not.
    await act(async () => root.render(<Probe />));
    // The same root keeps the hook's state, so this render appends another true.
    expect(commits.at(-1)).toBe(true);
    act(() => root.unmount());
  });
});
