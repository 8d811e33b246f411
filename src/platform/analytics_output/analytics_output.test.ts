/*
 * Covers the debug switch and the path of an event from a browser sink adapter to the outputs. The
 * switch is tested with its settings and storage passed in, so the real build and page do not
 * affect the result. The sink test sends one event through each of two adapters into a combined
 * output, then compares what was collected and what was printed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAppAnalytics } from '../app_analytics/browser_app_analytics';
import { BrowserGeneralAnalytics } from '../general_analytics/browser_general_analytics';
import { MemoryStorage } from '../preferences/memory_storage';
import { analyticsDebugEnabled, combinedOutput, consoleOutput, type SentToSink } from './analytics_output';
import { analyticsTestRecorder } from './analytics_test_recorder';

describe('analyticsDebugEnabled', () => {
  // Reading throws here, which must count as the switch being off and not reach the caller.
  const refusing = {
    getItem: () => {
      throw new Error('storage refused');
    },
  };
  // Null is passed for missing storage because undefined would bring in the default, the page's
  // local storage. The value 'true' stays off since only the text "1" matches.
  it.each([
    ['off by default', {}, new MemoryStorage(), false],
    ['on by the build setting', { VITE_ANALYTICS_DEBUG: '1' }, new MemoryStorage(), true],
    ['on by the storage flag', {}, new MemoryStorage({ analyticsDebug: '1' }), true],
    ['off for another storage value', {}, new MemoryStorage({ analyticsDebug: 'true' }), false],
    ['off when storage is refused', {}, refusing, false],
    ['off without storage', {}, null, false],
  ])('%s', (_title, env, storage, enabled) => {
    expect(analyticsDebugEnabled(env, storage)).toBe(enabled);
  });
});

describe('the browser sinks', () => {
  it('tell their output what each would have sent, and print it when asked to', async () => {
    const sent: SentToSink[] = [];
    // This local `console` hides the global one, so the test prints nothing and can inspect the
    // calls.
    const console = { info: vi.fn() };
    const output = combinedOutput([{ sent: (record) => void sent.push(record) }, consoleOutput(console)]);
    await new BrowserGeneralAnalytics(output).logEvent('view_cart', { value: 10 });
    await new BrowserAppAnalytics(output).reportECommerce({
      type: 'showScreen',
      screen: { name: '/', categoriesPath: null, searchQuery: null, payload: { RegionVQR: 'Москва' } },
    });
    // E-commerce events carry their own sink name, and their `type` serves as the event name.
    expect(sent.map(({ sink, call, name }) => `${sink}.${call} ${name}`)).toEqual([
      'generalAnalytics.logEvent view_cart',
      'appECommerce.reportECommerce showScreen',
    ]);
    expect(console.info).toHaveBeenCalledWith('[analytics] generalAnalytics.logEvent view_cart', { value: 10 });
  });

  it('leave the test hook out of a build without the test setting', () => {
    // Holds only while the tests themselves run without VITE_ANALYTICS_TEST_HOOKS=1.
    expect(analyticsTestRecorder()).toBeNull();
  });
});
