/*
 * Declares two routes whose screens arrive through a simulated fetch, builds them and draws them
 * inside an error boundary and a Suspense fallback. What a row declares up front, such as its
 * kind, is checked before drawing; the argument is checked through the text drawn once the code is
 * in. The simulated fetch counts its calls and can fail the first time, which lets the last test
 * follow a failure through to a retry.
 */
import { act, Component, Suspense, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppScope } from '../app_scope';
import { setUpReactDom } from '../../util/testing/react_dom_environment';
import { afterNextPaint } from '../../start_up/after_paint';
import { ViewServicesProvider } from '../view_services';
import { Navigation } from '../navigation';
import type { AppRoute } from '../navigator/app_route';
import { deferredRows, requireArgument, rowCode, type ScreenProps } from './lazy_route';
import { resetFailedScreens } from './lazy_screen';
import { RouteNames } from './route_names';
import { declareRoute } from './route_rows';

/**
 * Turns an error thrown while drawing into text the tests can read. It keeps the error once
 * caught, so showing the page again takes a newly mounted boundary.
 */
class Failure extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? `failed: ${this.state.error.message}` : this.props.children;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

function Page({ args }: ScreenProps<string>) {
  return <p>{args}</p>;
}

/** The feature's on-demand code: its first fetch fails when asked to. */
function featureCode(failFirst: boolean) {
  let fetches = 0;
  const screens = {
    [RouteNames.barcodeNotFound]: rowCode({
      readArgs: requireArgument(RouteNames.barcodeNotFound, isText, 'text'),
      load: () => Promise.resolve({ Page }),
      pick: (module) => module.Page,
    }),
    [RouteNames.captcha]: rowCode({
      // Puts both inputs into the drawn text, so "code on profile" proves that the argument and
      // the navigator reached the fetched code.
      readArgs: (args, navigator) => `${String(args)} on ${navigator}`,
      load: () => Promise.resolve({ Page }),
      pick: (module) => module.Page,
    }),
  };
  // The count is compared before it is raised: with `failFirst` the first call sees 0 and rejects,
  // and the second sees 1 and resolves.
  const code = () => (fetches++ === 0 && failFirst ? Promise.reject(new Error('offline')) : Promise.resolve(screens));
  const rows = deferredRows(code, {
    [RouteNames.barcodeNotFound]: declareRoute<string>({ navigators: ['root'] }),
    [RouteNames.captcha]: declareRoute({
      navigators: ['root', 'profile'],
      // The kind depends on both values: "code" is a sheet on the profile navigator and a page on
      // the root.
      kind: (args, navigator) => (args === 'code' && navigator === 'profile' ? 'sheet' : 'page'),
      carriesSettings: false,
    }),
  });
  return { rows, fetches: () => fetches };
}

describe('deferredRows', () => {
  let host: HTMLElement;
  let root: Root;
  setUpReactDom();
  beforeEach(() => {
    host = document.createElement('div');
    root = createRoot(host);
    // React also logs errors that a boundary catches; this keeps the expected failures out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => root.unmount());
    vi.restoreAllMocks();
  });

  /** Draws the route and lets the frame be painted, after which its code is asked for. */
  const draw = async (route: AppRoute) => {
    await act(async () =>
      root.render(
        <ViewServicesProvider navigation={new Navigation()} scope={{} as AppScope}>
          <Failure>
            <Suspense fallback="loading">{route.view.render()}</Suspense>
          </Failure>
        </ViewServicesProvider>,
      ),
    );
    // The promise resolves in the paint callback, and awaiting it inside `act` applies the updates
    // that follow before the test reads the text.
    await act(() => new Promise<void>((painted) => afterNextPaint(painted)));
  };

  it('builds the route from the first-load row and reads the argument with the fetched code', async () => {
    const [notFound, captcha] = featureCode(false).rows;
    const page = notFound.build({ name: RouteNames.barcodeNotFound, arguments: '4601' }, 'root');
    expect([page.kind, page.settings.name]).toEqual(['page', RouteNames.barcodeNotFound]);
    await draw(page);
    expect(host.textContent).toBe('4601');

    const sheet = captcha.build({ name: RouteNames.captcha, arguments: 'code' }, 'profile');
    // The name is null because this row sets `carriesSettings: false`; the row above leaves that
    // out and keeps its name.
    expect([sheet.kind, sheet.settings.name]).toEqual(['sheet', null]);
    expect(captcha.build({ name: RouteNames.captcha, arguments: 'code' }, 'root').kind).toBe('page');
    await draw(sheet);
    expect(host.textContent).toBe('code on profile');
  });

  it('shows an argument of the wrong type as the route failing', async () => {
    const [notFound] = featureCode(false).rows;
    // Building with 7 does not throw, since the argument check is part of the fetched code. The
    // error appears only when the route is drawn.
    await draw(notFound.build({ name: RouteNames.barcodeNotFound, arguments: 7 }, 'root'));
    expect(host.textContent).toBe(`failed: "${RouteNames.barcodeNotFound}" needs a text argument, not 7`);
  });

  it('fetches the feature code again on a retry after a failed fetch', async () => {
    const feature = featureCode(true);
    const route = feature.rows[0].build({ name: RouteNames.barcodeNotFound, arguments: '4601' }, 'root');
    await draw(route);
    expect(host.textContent).toBe('failed: offline');
    // A retry takes both steps: a new root, because the old boundary still holds its error, and a
    // reset of the failed screens, so that the same route object asks for its code again.
    // `afterEach` then unmounts the new root.
    act(() => root.unmount());
    root = createRoot(host);
    resetFailedScreens();
    await draw(route);
    expect(host.textContent).toBe('4601');
    // One fetch is the failed one and the other the retry.
    expect(feature.fetches()).toBe(2);
  });
});
