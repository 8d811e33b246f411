/*
 * Checks the server-version bloc against a real Environment and a test store, with the sign-out
 * and the export replaced by functions passed in. Each test calls open(), which records the
 * sign-out and every configuration change in one list, so the order of the two can be compared.
 * The first group covers switching the backend, the second the messages after an export.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DebugOptions } from '../../../../config/app_config';
import { Environment } from '../../../../config/environment';
import { Navigation } from '../../../../navigation/navigation';
import type { ShareResult } from '../../../../platform/share/share';
import { logger } from '../../../../util/logger';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';
import { SettingsTexts } from '../../settings_texts';
import { ServerVersionScreenBloc } from './server_version_screen_bloc';

const { dispatched, setState, scope, store } = screenLogicStore();
const settings = { productionBaseUrl: 'https://api.shop.example', stagingBaseUrl: 'https://api.shop.example/stage' };
const debugOptions = DebugOptions({ showSemanticsDebugger: true });

// Environment is global, so every test starts again from production; otherwise a switch to staging
// would leak into the next test.
beforeEach(() => {
  Environment.initialize(AppConfig({ url: settings.productionBaseUrl, debugOptions }));
  setState();
});

function open(exportResult: () => Promise<ShareResult> = async () => ({ status: 'shared', target: null })) {
  const steps: string[] = [];
  const navigation = new Navigation();
  const snacks = vi.spyOn(navigation, 'displayInfoSnackBar').mockImplementation(() => {});
  // Added after the starting configuration is set, so steps holds just later changes. Each open()
  // has its own array, which keeps listeners from earlier calls out of this one's record.
  Environment.addListener(() => steps.push(`config ${Environment.config.url}`));
  const bloc = new ServerVersionScreenBloc(scope(navigation), {
    settings,
    // Notes the address at the moment of the sign-out, which shows whether the old backend was
    // still configured.
    leaveBackend: async () => void steps.push(`sign out at ${Environment.config.url}`),
    exportDiagnostics: exportResult,
  });
  // Counts on demand, so a test can ask after the switch has finished.
  const logouts = () => dispatched.filter((a) => a.type === 'ProfileActions-logout').length;
  store.actions.profileActions.setIsLoggedIn(true);
  return { bloc, steps, logouts, snacks: () => snacks.mock.calls.map(([text]) => text) };
}

describe('switching the backend', () => {
  it('signs out on the backend in use before switching, then runs the sign-out sequence on the new one', async () => {
    const { bloc, steps, logouts } = open();
    expect(bloc.currentServer).toBe('prod');
    const switched = bloc.changeDomain('stage');
    // Checked before awaiting: changeDomain raises the flag synchronously, ahead of its first
    // await.
    expect(bloc.switching.value).toBe(true);
    await switched;
    expect(steps).toEqual([`sign out at ${settings.productionBaseUrl}`, `config ${settings.stagingBaseUrl}`]);
    // The debug options must survive the switch, since the bloc builds a whole new configuration.
    expect(Environment.config).toEqual({ url: settings.stagingBaseUrl, secondUrl: '', debugOptions });
    expect([logouts(), bloc.currentServer, bloc.switching.value]).toEqual([1, 'stage', false]);
    // A page opened later marks the backend in use.
    const reopened = open().bloc;
    // The new bloc has had no switch of its own, so its answer comes from Environment alone.
    expect(reopened.currentServer).toBe('stage');
  });

  // Any name other than "stage" falls back to production, which the "test" row shows. Each row
  // starts on the address it selects, so the single logout proves that choosing the current
  // backend isn't skipped.
  it.each([
    { name: 'prod', url: settings.productionBaseUrl },
    { name: 'stage', url: settings.stagingBaseUrl },
    { name: 'test', url: settings.productionBaseUrl },
  ])('"$name" selects $url, and signs out also when it is in use already', async ({ name, url }) => {
    // Assigned before open() adds its listener, so this change doesn't appear in steps.
    Environment.config = AppConfig({ url, debugOptions });
    const { bloc, steps, logouts } = open();
    await bloc.changeDomain(name);
    expect([Environment.config.url, logouts(), steps]).toEqual([url, 1, [`sign out at ${url}`, `config ${url}`]]);
  });

  it('takes no second switch while one runs', async () => {
    const { bloc, logouts } = open();
    // The first call sets the switching flag before it yields, so the second returns at the guard:
    // staging stays selected and there is one logout, not two.
    await Promise.all([bloc.changeDomain('stage'), bloc.changeDomain('prod')]);
    expect([Environment.config.url, logouts()]).toEqual([settings.stagingBaseUrl, 1]);
  });
});

describe('the diagnostics export', () => {
  // Sharing and dismissing are silent, as the user has just acted on them; a download or a failure
  // each gives one message.
  it.each([
    { status: 'shared', snacks: [] },
    { status: 'dismissed', snacks: [] },
    { status: 'downloaded', snacks: [SettingsTexts.diagnosticsDownloaded] },
    { status: 'failed', snacks: [SettingsTexts.diagnosticsFailed] },
  ] as const)('$status', async ({ status, snacks: expected }) => {
    const { bloc, snacks } = open(async () => ({ status, target: null }));
    await bloc.shareDiagnosticInformation();
    expect(snacks()).toEqual(expected);
  });

  it('an export that throws says so and is logged', async () => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => {});
    // A rejected promise takes the catch branch, unlike the "failed" status above, which is an
    // ordinary result. Both end in the same message.
    const { bloc, snacks } = open(() => Promise.reject(new Error('quota')));
    await bloc.shareDiagnosticInformation();
    // The exporting flag must be down again after the error, or the guard would refuse every later
    // export.
    expect([snacks(), bloc.exporting.value]).toEqual([[SettingsTexts.diagnosticsFailed], false]);
    expect(errors).toHaveBeenCalledWith('Diagnostics export failed', expect.any(Error));
    // The spy sits on the shared logger, so it is removed to let later errors through.
    errors.mockRestore();
  });
});
