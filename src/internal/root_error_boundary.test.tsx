/*
 * Draws a component that throws under the root boundary, once inside a route's boundary and once
 * without one, and collects what reaches the toolkit error handlers. Both cases must yield exactly
 * one report; they differ in what stays on the page.
 */
import { act, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteBoundary } from '../navigation/navigator/route_boundary';
import { RootErrorBoundary } from './root_error_boundary';
import { prependToolkitErrorHandler, type ToolkitErrorDetails } from '../util/toolkit_errors';
import { setUpReactDom } from '../util/testing/react_dom_environment';

/**
 * Shared by both cases, since the handler is added once in `beforeAll`; each case therefore
 * empties it first.
 */
const reports: ToolkitErrorDetails[] = [];

function Broken(): never {
  throw new Error('render failed');
}

describe('view errors', () => {
  setUpReactDom();
  beforeAll(() => {
    prependToolkitErrorHandler((details) => reports.push(details));
  });

  it.each([
    ['one a route caught: the route shows its retry', true, /^shellНе удалось открыть экран/],
    ['one no route caught: the tree is taken down', false, /^$/],
  ])('reports %s', async (_name, inRoute, shown) => {
    reports.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.createElement('div');
    // As the app's root is first drawn: in a transition.
    const root = createRoot(host);
    // The awaited `act` lets the transition's render finish, so the reports and the page are
    // settled before the checks.
    await act(async () =>
      startTransition(() =>
        root.render(
          <RootErrorBoundary>
            <p>shell</p>
            {inRoute ? (
              <RouteBoundary>
                <Broken />
              </RouteBoundary>
            ) : (
              <Broken />
            )}
          </RootErrorBoundary>,
        ),
      ),
    );
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toBe('Error: render failed');
    expect(reports[0].stack).toContain('Broken');
    // The paragraph's text and the route's message join without a space, hence `shellНе`; `/^$/`
    // accepts an empty host only.
    expect(host.textContent).toMatch(shown);
    act(() => root.unmount());
    vi.restoreAllMocks();
  });
});
