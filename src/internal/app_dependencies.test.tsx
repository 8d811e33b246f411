/*
 * Checks the order in which the root view starts: its own hooks first, then the views below it. A
 * child notes whether the root's start mark exists while it is being built, and notes its own
 * effect afterwards. The recorded order then proves that the children were held back until the
 * root's effect had run.
 */
import { act, startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStarter } from './app_starter';
import { AppConfig } from '../config/app_config';
import { Environment } from '../config/environment';
import { MindboxInteractor } from '../feature/mindbox/mindbox_interactor';
import { FakeMarketingSdk } from '../platform/marketing_sdk/fake_marketing_sdk';
import { startUpFlags } from '../start_up/start_up_flags';
import { setUpReactDom } from '../util/testing/react_dom_environment';
import { AppDependencies } from './app_dependencies';
import { Container } from '../util/container';
import { ContainerKeys } from './di/container_keys';
import type { LoadedLocalizations } from './localizations_scope';
import { rootViewStartedMark } from '../start_up/start_up_marks';
import { fakeStartUpPlatform } from './testing/fake_start_up_platform';

describe('the root view', () => {
  setUpReactDom();
  // Marks live in the page-wide performance timeline, so one left behind would upset a later count
  // of exactly one.
  afterEach(() => performance.clearMarks(rootViewStartedMark));

  it('sets up its hooks, the first-frame timers among them, before the views below it are built', async () => {
    Environment.initialize(AppConfig({ url: 'http://backend.test' }));
    const { platform } = fakeStartUpPlatform({ baseUrl: 'http://backend.test' });
    const container = new Container();
    // Only the push-click source is registered, because the set-up resolves it at once. The HTTP
    // client is behind a function that runs on an address change or at the soft-update check.
    container.registerInstance(ContainerKeys.MindboxInteractor, new MindboxInteractor(new FakeMarketingSdk(), 'test'));
    const seen: string[] = [];
    const rootStarted = () => performance.getEntriesByName(rootViewStartedMark).length === 1;
    function Child() {
      // Pushed while rendering, so a second render of the child would add an entry and fail the
      // exact comparison below.
      seen.push(`child built, root started: ${rootStarted()}`);
      useEffect(() => void seen.push('child set up'), []);
      return <p>shell</p>;
    }
    // The flag belongs to the module and outlives this test, hence the reset at the end.
    startUpFlags.firstFrameDeferred = true;
    const host = document.createElement('div');
    const root = createRoot(host);
    // The root renders twice: first without children, then with them after its effect sets the
    // state in a transition. The awaited act lets both passes and their effects finish before the
    // expectations.
    await act(async () =>
      startTransition(() =>
        root.render(
          <AppDependencies
            container={container}
            owner={new AppStarter()}
            platform={platform}
            localizations={{} as LoadedLocalizations}
          >
            <Child />
          </AppDependencies>,
        ),
      ),
    );
    expect(seen).toEqual(['child built, root started: true', 'child set up']);
    expect(host.textContent).toBe('shell');
    // Unmounting runs the effect clean-ups, which remove the environment listener and cancel the
    // timers and frame requests.
    await act(async () => root.unmount());
    startUpFlags.firstFrameDeferred = false;
  });
});
