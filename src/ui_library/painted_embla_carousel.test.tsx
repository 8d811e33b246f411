/*
 * Drives the carousel hook through mount, new options and unmount, with embla replaced by a fake.
 * The fake records each start in a shared list, and later calls change that same record, so the
 * test can follow one instance from start to destruction.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { setUpReactDom } from '../util/testing/react_dom_environment';
import { usePaintedEmblaCarousel } from './painted_embla_carousel';

interface FakeApi {
  readonly viewport: HTMLElement;
  /**
   * The first entry comes from the start, later ones from `reInit`.
   */
  readonly options: unknown[];
  destroyed: boolean;
}
const started: FakeApi[] = [];
// Vitest hoists this call above the imports; `started` is touched only when the fake is called, by
// which time it is initialised.
vi.mock('embla-carousel', () => ({
  default: (viewport: HTMLElement, options: unknown) => {
    const api: FakeApi = { viewport, options: [options], destroyed: false };
    started.push(api);
    return {
      reInit: (next: unknown) => api.options.push(next),
      destroy: () => (api.destroyed = true),
    };
  },
}));

describe('usePaintedEmblaCarousel', () => {
  setUpReactDom();

  it('starts embla on its viewport after the paint, re-starts it on new options, and stops it on unmount', async () => {
    const apis: unknown[] = [];
    function Probe(props: { loop: boolean }) {
      const [ref, api] = usePaintedEmblaCarousel({ loop: props.loop, align: 'start' });
      apis.push(api);
      return <div ref={ref} data-testid="viewport" />;
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<Probe loop={false} />));
    // Drawn first without it: the code comes after the paint.
    expect(started).toHaveLength(0);
    // The paint and the dynamic import finish outside `act`, so the start has to be polled for.
    await vi.waitFor(() => expect(started).toHaveLength(1));
    // Lets React apply the state update that hands the api to the component.
    await act(async () => {});
    expect(started[0].viewport).toBe(host.firstElementChild);
    expect(started[0].options).toEqual([{ loop: false, align: 'start' }]);
    expect(apis.at(-1)).toBeDefined();

    // The same options in a new object leave it be; changed ones re-start it in place.
    await act(async () => root.render(<Probe loop={false} />));
    await act(async () => root.render(<Probe loop />));
    expect(started).toHaveLength(1);
    expect(started[0].options).toEqual([
      { loop: false, align: 'start' },
      { loop: true, align: 'start' },
    ]);

    act(() => root.unmount());
    expect(started[0].destroyed).toBe(true);
  });
});
