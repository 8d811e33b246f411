/*
 * Exercises the profile editor's logic without rendering: filling the fields, the checks before a
 * save, the handling of the answer, and logout. Every test opens an editor over a shared store
 * through `openEditor`, changes its controllers directly and inspects the actions recorded in
 * `dispatched`. No server takes part, so a test that lets a save through has to report the outcome
 * on `events` itself, or the promise of the save stays pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppState } from '../../../../internal/store/app_state';
import { AppLocalizations } from '../../../../generated/l10n';
import { Navigation } from '../../../../navigation/navigation';

import type { NavigationBundle } from '../../../../navigation/navigation_bundle';
import type { NavigationDialog } from '../../../../navigation/navigation_dialog';
import { ProfileInfo } from '../../domain/models/profile_info';
import { ProfileRequestEvents } from '../../domain/profile_request_events';
import { ProfileTexts } from '../../profile_texts';
import { maskedPhone, ProfileScreenBloc, splitName } from './profile_screen_bloc';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';

/**
 * One store and one action list serve all tests, which is why `openEditor` replaces the state and
 * empties the list each time.
 */
const { dispatched, replaceState, scope, store } = screenLogicStore();

/**
 * A field left out takes the default in `openEditor`, while an explicit null is stored as null;
 * the two must stay distinct to test absent values.
 */
interface Stored {
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly sex?: number | null;
  readonly birthday?: string | null;
}

/**
 * Stores a profile, opens an editor on it and returns the bloc with helpers that look at its
 * effects. The state has to be in place before `init()`, because that is when the fields are
 * filled.
 */
function openEditor(stored: Stored = {}) {
  const profile = ProfileInfo((b) => {
    b.id = 1001;
    b.name = stored.name === undefined ? 'Анна Смирнова' : stored.name;
    b.phone = stored.phone === undefined ? '79161234567' : stored.phone;
    b.email = stored.email === undefined ? 'anna@example.ru' : stored.email;
    b.sex = stored.sex === undefined ? 0 : stored.sex;
    b.birthday = stored.birthday === undefined ? '17.05.1990' : stored.birthday;
  });
  replaceState(AppState((b) => b.profileState.profileInfo.replace(profile)));
  // The array is emptied in place, since the helpers below and the store's recorder share this
  // same object.
  dispatched.length = 0;
  const events = new ProfileRequestEvents();
  const navigation = new Navigation();
  const snackBars = vi.spyOn(navigation, 'displayInfoSnackBar').mockImplementation(() => {});
  const bloc = new ProfileScreenBloc(scope(navigation), events);
  bloc.init();
  // Filters at call time, so `sent()` and `alerts()` also see actions dispatched after the editor
  // was opened.
  const named = (type: string) => dispatched.filter((a) => a.type === type);
  return {
    bloc,
    events,
    snackBars,
    sent: () => named('ProfileActions-updateProfileProfile').map((a) => a.payload),
    alerts: () =>
      named('NavigationActions-showDialog').map((a) => {
        const dialog = (a.payload as NavigationBundle).bundle as NavigationDialog;
        return { title: dialog.title, content: dialog.content };
      }),
    // Actions that would write the name or e-mail straight into the stored profile; the save tests
    // expect none of them.
    localEdits: () => dispatched.filter((a) => /ProfileActions-set(Name|Email)$/.test(a.type)),
  };
}

type Editor = ReturnType<typeof openEditor>;
const texts = new AppLocalizations();

beforeEach(() => {
  dispatched.length = 0;
});

describe('the editor fills its fields from the stored profile', () => {
  it.each([
    { stored: { name: 'Иван Петров Сидорович' }, first: 'Иван', rest: 'Петров Сидорович' },
    { stored: { name: 'Иван' }, first: 'Иван', rest: '' },
    { stored: { name: null }, first: '', rest: '' },
  ])('name $stored.name', ({ stored, first, rest }) => {
    const { bloc } = openEditor(stored);
    expect([bloc.nameController.text, bloc.surnameController.text]).toEqual([first, rest]);
  });

  it.each([
    ['79161234567', '+7 (916) 123-45-67'],
    ['+79161234567', '+7 (916) 123-45-67'],
    ['89161234567', '+7 (916) 123-45-67'],
    ['916123', '+7 (916) 123'],
    [' ', ''],
  ])('phone %j shows as %j', (stored, shown) => {
    // Trimming here plays the part of the editor's own blank handling, so the single-blank row
    // must give an empty text both directly and through an opened editor.
    expect(maskedPhone(stored.trim())).toBe(shown);
    expect(openEditor({ phone: stored }).bloc.phoneController.text).toBe(shown);
  });

  it('a single-blank e-mail opens empty', () => {
    expect(openEditor({ email: ' ' }).bloc.emailController.text).toBe('');
  });

  it('splits off the first word once', () => {
    // A repeated word shows that only its first occurrence is removed: the second "Анна" has to
    // stay in the rest.
    expect(splitName('Анна Анна Смирнова')).toEqual({ first: 'Анна', rest: 'Анна Смирнова' });
  });
});

/**
 * One row of the save table. With `alert` set, the save must stop and send nothing; without it,
 * `sent` must be given, because the request is matched against it.
 */
interface SaveCase {
  readonly title: string;
  readonly stored?: Stored;
  readonly edit: (editor: Editor) => void;
  /** The alert that stops the save; none when it goes to the server. */
  readonly alert?: { title: string | null; content: string };
  /**
   * Matched with toMatchObject, so a row names just the request fields it cares about.
   */
  readonly sent?: Record<string, unknown>;
  readonly nameAfter?: string;
}

const saveCases: SaveCase[] = [
  {
    title: 'an unchanged profile is sent whole, the name rejoined',
    stored: { name: 'Иван Петров Сидорович', sex: 1 },
    edit: () => {},
    sent: { name: 'Иван Петров Сидорович', email: 'anna@example.ru', sex: 'male', birthday: '17.05.1990' },
  },
  {
    title: 'empty name and surname: only the surname is asked for',
    // Both fields fail here, yet one alert is expected, which pins the surname check ahead of the
    // name check.
    edit: ({ bloc }) => {
      bloc.nameController.text = '';
      bloc.surnameController.text = ' ';
    },
    alert: { title: null, content: ProfileTexts.surnameRequired },
  },
  {
    title: 'a blank name goes back to the stored first name',
    // Three blanks trim to nothing, so the field returns to "Анна", the first word of the default
    // "Анна Смирнова".
    edit: ({ bloc }) => void (bloc.nameController.text = '   '),
    alert: { title: 'error', content: texts.nameIsRequired },
    nameAfter: 'Анна',
  },
  {
    title: 'a malformed e-mail is refused',
    edit: ({ bloc }) => void (bloc.emailController.text = 'anna@'),
    alert: { title: 'error', content: texts.incorrectEmail },
  },
  {
    title: 'an empty e-mail goes out as empty text',
    edit: ({ bloc }) => void (bloc.emailController.text = ''),
    sent: { email: '' },
  },
  {
    title: 'a stored phone that does not fill the mask does not block the save',
    stored: { phone: '916123' },
    // Six digits show as "+7 (916) 123", 12 characters against the mask's 18. The save passes
    // because the text equals what was shown on opening.
    edit: () => {},
    sent: { name: 'Анна Смирнова' },
  },
  {
    title: 'an incomplete phone other than the stored one is refused',
    // This text is neither empty, nor 18 characters long, nor the phone shown on opening, so no
    // exemption applies.
    edit: ({ bloc }) => void (bloc.phoneController.text = '+7 (916) 12'),
    alert: { title: 'error', content: texts.incorrectPhone },
  },
  { title: 'a stored sex of 0 goes out as female', stored: { sex: 0 }, edit: () => {}, sent: { sex: 'female' } },
  { title: 'an absent sex goes out as none', stored: { sex: null }, edit: () => {}, sent: { sex: 'none' } },
  { title: 'a sex of -1 goes out as none, not female', stored: { sex: -1 }, edit: () => {}, sent: { sex: 'none' } },
  {
    title: 'a chosen gender is sent',
    stored: { sex: -1 },
    edit: ({ bloc }) => bloc.setGender(1),
    sent: { sex: 'male' },
  },
  {
    title: 'an empty birthday is left out',
    stored: { birthday: null },
    edit: () => {},
    sent: { birthday: null },
  },
];

describe('save checks', () => {
  it.each(saveCases)('$title', async ({ stored, edit, alert, sent, nameAfter }) => {
    const editor = openEditor(stored);
    edit(editor);
    // Not awaited yet: a save that passes the checks waits for an outcome that is reported further
    // down, so awaiting it here would hang.
    const saving = editor.bloc.saveProfileInfo();
    if (alert) {
      await saving;
      expect(editor.alerts()).toEqual([alert]);
      expect(editor.sent()).toEqual([]);
    } else {
      expect(editor.alerts()).toEqual([]);
      expect(editor.sent()).toHaveLength(1);
      expect(editor.sent()[0]).toMatchObject(sent!);
      // The save is already listening at this point, because it runs synchronously up to its first
      // await.
      editor.events.report({ kind: 'updateProfile', ok: true });
      await saving;
    }
    // Nothing is stored before the server has answered.
    expect(editor.localEdits()).toEqual([]);
    if (nameAfter !== undefined) expect(editor.bloc.nameController.text).toBe(nameAfter);
  });
});

describe('the save outcome', () => {
  it('tells success only once the server has answered', async () => {
    const editor = openEditor();
    const saving = editor.bloc.saveProfileInfo();
    expect(editor.bloc.saving.value).toBe(true);
    expect(editor.snackBars).not.toHaveBeenCalled();
    // A second tap while the first save runs sends nothing more.
    await editor.bloc.saveProfileInfo();
    expect(editor.sent()).toHaveLength(1);
    // An outcome of another kind must not end the save; the matching one follows it.
    editor.events.report({ kind: 'bonusHistory', ok: true });
    editor.events.report({ kind: 'updateProfile', ok: true });
    await saving;
    expect(editor.snackBars).toHaveBeenCalledWith(ProfileTexts.saved);
    expect(editor.bloc.saving.value).toBe(false);
  });

  it('a failed save says why and keeps the stored profile and the typed fields', async () => {
    const editor = openEditor();
    editor.bloc.nameController.text = 'Мария';
    const saving = editor.bloc.saveProfileInfo();
    editor.events.report({ kind: 'updateProfile', ok: false, message: ProfileTexts.saveFailed });
    await saving;
    expect(editor.snackBars).not.toHaveBeenCalled();
    expect(editor.alerts()).toEqual([{ title: 'error', content: ProfileTexts.saveFailed }]);
    // The typed name and the stored one differ after the failure: the store keeps the old name,
    // the field keeps the new.
    expect(store.state.profileState.profileInfo?.name).toBe('Анна Смирнова');
    expect(editor.bloc.nameController.text).toBe('Мария');
  });
});

describe('logout', () => {
  it('logs the event, signs out and goes back to the first page', () => {
    const editor = openEditor();
    const back = vi.spyOn(editor.bloc.navigation, 'routeBackToFirst');
    editor.bloc.logout();
    // The exact list fixes the order too: the analytics event comes before the sign-out action.
    expect(dispatched.map((a) => a.type)).toEqual(['AnalyticsActions-logEvent', 'ProfileActions-logout']);
    expect(back).toHaveBeenCalledWith({ useRootNavigator: true });
  });
});
