import { GlobalRegistrator } from '@happy-dom/global-registrator';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useDrawnAfterMount } from './drawn_after_mount';

describe('useDrawnAfterMount', () => {
  beforeAll(() => {
    GlobalRegistrator.register({ url: 'http://localhost/' });
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(async () => {
    await GlobalRegistrator.unregister();
  });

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
    await act(async () => root.render(<Probe />));
    expect(commits).toEqual(expected);
    // Once drawn it stays drawn, covered or not.
    await act(async () => root.render(<Probe />));
    expect(commits.at(-1)).toBe(true);
    act(() => root.unmount());
  });
});
