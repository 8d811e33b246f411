/*
 * Checks that an update check requested during start-up stays idle until the first frame is
 * released.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../navigation/navigation';
import { deferFirstFrame, releaseFirstFrame } from '../start_up/start_up_flags';
import { updateServiceOnDemand } from './update_service_on_demand';

describe('the update checks asked for at start', () => {
  it('wait for the first frame to be painted before their code and their request go out', async () => {
    deferFirstFrame({ defer: () => {}, allow: () => {} });
    const getV1GlobalParameters = vi.fn(async () => []);
    const checks = updateServiceOnDemand({ getV1GlobalParameters }, new Navigation());

    const checked = checks.checkUpdate();
    // Loading the module here and then yielding a macrotask gives a check that did not wait enough
    // time to send its request, so the negative expectation means something.
    await import('../feature/inapp_update/update_service');
    await new Promise((next) => setTimeout(next, 0));
    expect(getV1GlobalParameters).not.toHaveBeenCalled();

    releaseFirstFrame();
    await checked;
    expect(getV1GlobalParameters).toHaveBeenCalledOnce();
  });
});
