/*
 * Tests the blocs of the settings, app-version and developers pages without rendering any view.
 * Opened addresses are collected by a fake opener and page changes by a spy on navigation, so each
 * test compares plain lists of addresses or routes. Much of the work is started without being
 * awaited, which is why tests call settle() before they check the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../navigation/navigation';
import { FakeUrlOpener } from '../../../platform/url_opener/fake_url_opener';
import { settle } from '../../../packages/store/testing/fixture_store';
import { UrlLauncher } from '../../../ui_library/url_launcher';
import { screenLogicStore } from '../../../internal/store/testing/screen_logic_store';
import { ProfileInfo } from '../../profile/domain/models/profile_info';
import { dialledForm, readDeveloperSettings } from '../developer_settings';
import { AboutDevelopersScreenBloc } from './about_developers/about_developers_screen_bloc';
import { AboutVersionScreenBloc } from './about_version/about_version_screen_bloc';
import { SettingsScreenBloc } from './settings_screen/settings_screen_bloc';

const { setState, scope, store } = screenLogicStore();
/**
 * An empty environment gives the default developer settings, which the expectations below rely on.
 */
const settings = readDeveloperSettings({});
/**
 * The spaces around the version are deliberate: they show which page trims the text and which
 * shows it as delivered.
 */
const packageInfo = async () => ({ appName: 'shop', version: ' 1.4.2 ', buildNumber: '57' });

let opener: FakeUrlOpener;
let webPages: unknown[];
// UrlLauncher is configured globally, so every test gets a fresh opener; otherwise addresses
// opened by one test would show up in the next.
beforeEach(() => {
  opener = new FakeUrlOpener();
  webPages = [];
  UrlLauncher.configure({ opener, routeTo: (bundle) => webPages.push(bundle) });
  setState();
});

function navigationSpy() {
  const navigation = new Navigation();
  // Stubbed so that no real navigation runs. The bloc calls push, and the expected routes are read
  // from the routeTo calls that result.
  const routeTo = vi.spyOn(navigation, 'routeTo').mockResolvedValue(null);
  return { navigation, routes: () => routeTo.mock.calls.map(([bundle]) => bundle.route) };
}

/**
 * Subscribes and leaves at once. That is enough for a ReplaySubject, which replays its last value
 * during subscribe; a subject that has emitted nothing gives undefined.
 */
const latest = <T>(subject: { subscribe(f: (v: T) => void): { unsubscribe(): void } }): T | undefined => {
  let value: T | undefined;
  subject.subscribe((v) => (value = v)).unsubscribe();
  return value;
};

describe('the settings page', () => {
  it('shows the version with its build number once the platform tells it', async () => {
    const bloc = new SettingsScreenBloc(scope(new Navigation()), { packageInfo, settings });
    bloc.init();
    // init() starts the read without waiting for it, so there is no version yet.
    expect(bloc.versionText).toBeNull();
    await settle();
    // The text isn't trimmed here: the space after " 1.4.2 " and the one before the bracket make
    // two in a row.
    expect([bloc.versionText, latest(bloc.versionInfoController)]).toEqual([' 1.4.2  (57)', ' 1.4.2  (57)']);
    bloc.dispose();
  });

  // Entry 0 navigates, entry 1 opens the agreement's address outside the router, and entry 2 does
  // neither.
  it.each([
    { tap: 0, routes: ['/about-developers'], opened: [] },
    { tap: 1, routes: [], opened: [settings.agreementUrl] },
    { tap: 2, routes: [], opened: [] },
  ])('entry $tap', async ({ tap, routes: expected, opened }) => {
    const { navigation, routes } = navigationSpy();
    // init() is left out, as routing doesn't depend on the version.
    new SettingsScreenBloc(scope(navigation), { packageInfo, settings }).routeTo(tap);
    await settle();
    expect(routes()).toEqual(expected);
    expect(opener.opened).toEqual(opened);
  });

  it('the version row opens the app-version page; the button writes to the developer', async () => {
    const { navigation, routes } = navigationSpy();
    const bloc = new SettingsScreenBloc(scope(navigation), { packageInfo, settings });
    bloc.routeToVersion();
    bloc.writeToTechSupport();
    await settle();
    // Just the version row adds a route; the message to support goes through the opener as a
    // mailto address.
    expect(routes()).toEqual(['/about-version']);
    expect(opener.opened).toEqual(['mailto:support@lumeko.example']);
  });
});

describe('the app-version page', () => {
  it.each([
    { name: 'signed in', profile: ProfileInfo((p) => void (p.id = 1001)), id: 1001 },
    { name: 'a profile without an id', profile: ProfileInfo(), id: 0 },
    { name: 'no profile', profile: null, id: 0 },
  ])('$name: profile id $id, the trimmed version without the build', async ({ profile, id }) => {
    // With a null profile nothing is replaced, so the state stays as the setup left it.
    setState((b) => void (profile && b.profileState.profileInfo.replace(profile)));
    // Confirms the starting state first: a missing id must really be missing, or the expected 0
    // would prove nothing.
    expect(store.state.profileState.profileInfo?.id ?? null).toBe(profile?.id ?? null);
    const bloc = new AboutVersionScreenBloc(scope(new Navigation()), packageInfo);
    bloc.init();
    await settle();
    // The getter and the stream must agree, both without the padding and without build number 57.
    expect([bloc.profileId, bloc.version, latest(bloc.versionAppInfoController)]).toEqual([id, '1.4.2', '1.4.2']);
    bloc.dispose();
  });
});

describe('the developers page', () => {
  // Custom values replace the defaults, so the results can only come from the settings passed in.
  it('mails, dials and opens the chat of the build settings', async () => {
    const custom = readDeveloperSettings({
      VITE_DEVELOPER_EMAIL: 'help@dev.example',
      VITE_DEVELOPER_PHONE: '8 (495) 111-22-33',
      VITE_DEVELOPER_TELEGRAM_URL: 'https://t.me/dev_help',
      VITE_DEVELOPER_OFFICE_ADDRESS: 'Город\\nУлица',
    });
    const bloc = new AboutDevelopersScreenBloc(scope(new Navigation()), custom);
    bloc.writeMessageToLumeko();
    bloc.callToLumeko();
    bloc.linkToTelegram();
    await settle();
    // The phone is reduced to what can be dialled: "8 (495) 111-22-33" becomes 84951112233, while
    // the chat link is opened unchanged.
    expect(opener.opened).toEqual(['mailto:help@dev.example', 'tel:84951112233', 'https://t.me/dev_help']);
    // The address holds a backslash followed by the letter n, which is read as a line break. The
    // legal information isn't given, so it is null.
    expect([custom.officeAddress, custom.legalInfo]).toEqual(['Город\nУлица', null]);
  });

  // Spaces, brackets and hyphens are dropped, but a leading plus stays, and a leading 8 isn't
  // rewritten to +7.
  it.each([
    ['+7 (800) 000-00-00', '+78000000000'],
    ['8 800 000 00 00', '88000000000'],
  ])('dials %s as %s', (shown, dialled) => {
    expect(dialledForm(shown)).toBe(dialled);
  });
});
