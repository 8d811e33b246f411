/*
 * Holds the editor's state in text controllers and subjects that the view observes. `init()`
 * copies the stored profile into them and follows later store changes; `saveProfileInfo()` runs
 * the checks, dispatches the update and waits for the matching outcome on `events`. The request
 * action itself returns no result here, so the store and the outcome stream are the two ways back.
 * Subjects, controllers and subscriptions are put in `disposeBag`, which ends them together with
 * the bloc.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { RequestUserDto } from '../../../../data/auth/model';
import type { AppRoute } from '../../../../navigation/navigator/app_route';
import { Regexes } from '../../../../other/regexes';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { applyMask } from '../../../../util/text_mask';
import { AnalyticsEvent } from '../../../analytics';
import type { GeoItem } from '../../../catalog';
import { dialogBundle } from '../../../../navigation/store';
import { NavigationDialog, NavigationDialogAction } from '../../../../navigation/navigation_dialog';

import type { ProfileInfo } from '../../domain/models/profile_info';
import type { ProfileRequestEvents } from '../../domain/profile_request_events';
import { ProfileTexts } from '../../profile_texts';
import { genderOfSex } from '../../repository/profile_mappers';
import { RouteNames } from '../../../../navigation/routes/route_names';

export const phoneMask = '+7 (###) ###-##-##';
/**
 * A filled mask is as long as the mask itself, 18 characters, so completeness can be judged by
 * length alone.
 */
const completePhoneLength = phoneMask.length;

export type ProfileField = 'phone' | 'email' | 'name' | 'surname';

/** The stored phone in the mask; a leading 7 or 8 of an eleven-digit number is the country or trunk prefix. */
export function maskedPhone(stored: string | null): string {
  const digits = (stored ?? '').replace(/\D/g, '');
  // "89161234567" has eleven digits and loses its 8, giving "+7 (916) 123-45-67". "916123" is
  // shorter, keeps all its digits and shows as "+7 (916) 123".
  const national = digits.length === 11 && /^[78]/.test(digits) ? digits.slice(1) : digits;
  return applyMask(phoneMask, national).text;
}

/** The first word of a stored name, and the rest after that word and one blank. */
export function splitName(name: string | null): { first: string; rest: string } {
  const text = name ?? '';
  // A text that starts with a blank gives an empty first word, and the remainder goes to `rest`.
  const first = text.split(' ')[0];
  // A string pattern replaces one occurrence, and the first word's earliest occurrence is at the
  // start, so a later repetition of it survives.
  const rest = text.replace(first, '');
  return { first, rest: rest.startsWith(' ') ? rest.slice(1) : rest };
}

/**
 * Null and exactly one blank both count as no value; other text passes through unchanged.
 */
const blankToEmpty = (text: string | null): string => (text === null || text === ' ' ? '' : text);

/**
 * The profile editor: fills its fields from the stored profile, checks them on save, sends the change and says
 * how the server answered; the stored profile changes only with the server's reply.
 */
export class ProfileScreenBloc extends MainBloc {
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly surnameController = new TextEditingController();
  readonly birthdayController = new TextEditingController();
  /**
   * Carries the full stored name, not what is being typed.
   */
  readonly nameStreamController = this.disposeBag.add(new BehaviorSubject<string>(''));
  readonly focus: Readonly<Record<ProfileField, BehaviorSubject<boolean>>> = {
    phone: this.disposeBag.add(new BehaviorSubject(false)),
    email: this.disposeBag.add(new BehaviorSubject(false)),
    name: this.disposeBag.add(new BehaviorSubject(false)),
    surname: this.disposeBag.add(new BehaviorSubject(false)),
  };
  /**
   * 1 is male and 0 is female; null or another number such as -1 leaves neither chosen.
   */
  readonly genderController = this.disposeBag.add(new BehaviorSubject<number | null>(null));
  readonly cityFiasStreamController = this.disposeBag.add(new BehaviorSubject<GeoItem | null>(null));
  /** True while a save waits for the server. */
  readonly saving = this.disposeBag.add(new BehaviorSubject(false));
  /**
   * The same city as the latest one in `cityFiasStreamController`, kept as a plain field for
   * synchronous reads; set both together.
   */
  selectedCity: GeoItem | null = null;
  /** The phone as it was shown when the editor opened. */
  private shownPhone = '';

  constructor(
    scope: BlocScope,
    private readonly events: ProfileRequestEvents,
  ) {
    super(scope);
    for (const controller of [
      this.phoneController,
      this.emailController,
      this.nameController,
      this.surnameController,
      this.birthdayController,
    ]) {
      this.disposeBag.add(controller);
    }
  }

  /**
   * Fills the fields once, then subscribes. Later profile changes refresh the name stream and the
   * gender but leave the text controllers alone, so text being typed is not overwritten.
   */
  override init(): void {
    const profile = this.storedProfile;
    const { first, rest } = splitName(profile?.name ?? null);
    this.emailController.text = blankToEmpty(profile?.email ?? null);
    this.nameController.text = first;
    this.surnameController.text = rest;
    this.birthdayController.text = profile?.birthday ?? '';
    // Kept in its masked form, because `checkPhone()` compares it with the field's text character
    // by character.
    this.shownPhone = maskedPhone(blankToEmpty(profile?.phone ?? null));
    this.phoneController.text = this.shownPhone;
    this.genderController.next(profile?.sex ?? null);
    this.selectedCity = this.store.state.catalogState.geoMy;
    this.cityFiasStreamController.next(this.selectedCity);
    this.sinkProfileName();
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.profileState.profileInfo)
        .subscribe((next) => {
          this.sinkProfileName();
          this.genderController.next(next?.sex ?? null);
        }),
    );
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.catalogState.geoMy)
        .subscribe((city) => {
          this.selectedCity = city;
          this.cityFiasStreamController.next(city);
        }),
    );
  }

  private get storedProfile(): ProfileInfo | null {
    return this.store.state.profileState.profileInfo;
  }

  get profileName(): string {
    return this.storedProfile?.name ?? '';
  }

  /**
   * False for an empty text, which is why `checkEmail()` lets an empty field through before asking
   * this.
   */
  get validateEmailStatus(): boolean {
    const email = this.emailController.text;
    return email !== '' && Regexes.email.test(email);
  }

  get validatePhoneStatus(): boolean {
    return this.phoneController.text.length === completePhoneLength;
  }

  setFocus(field: ProfileField, hasFocus: boolean): void {
    this.focus[field].next(hasFocus);
  }

  /** The gender choice: 1 male, 0 female. */
  setGender(sex: 0 | 1): void {
    this.genderController.next(sex);
  }

  /** Checks the fields in order (the first failing one says why), sends the change and tells the answer. */
  async saveProfileInfo(): Promise<void> {
    // Ignores a second tap during a save. Nothing is awaited between this test and
    // `saving.next(true)`, so two calls cannot both get through.
    if (this.saving.value) return;
    if (this.surnameController.text.trim() === '') {
      this.alert(null, ProfileTexts.surnameRequired);
      return;
    }
    // The chain stops at the first failing check, so a single alert is shown even when several
    // fields are wrong.
    if (!this.checkName() || !this.checkPhone() || !this.checkEmail()) return;

    // First name and surname are joined with one blank, the reverse of `splitName`: "Иван" and
    // "Петров Сидорович" become "Иван Петров Сидорович". An empty birthday goes out as null,
    // whereas an empty e-mail goes out as empty text.
    const request = RequestUserDto.create({
      name: `${this.nameController.text} ${this.surnameController.text}`,
      email: this.emailController.text,
      sex: genderOfSex(this.genderController.value),
      birthday: this.birthdayController.text === '' ? null : this.birthdayController.text,
    });
    // Listening has to begin before the dispatch below, or an outcome reported during the dispatch
    // could be missed. Other kinds of outcome are filtered out.
    const outcome = firstValueFrom(this.events.outcomes.pipe(filter((o) => o.kind === 'updateProfile')));
    this.saving.next(true);
    this.actions.profileActions.updateProfileProfile(request);
    const result = await outcome;
    // The screen may have been closed during the wait; its subjects are then disposed, and no
    // message should appear.
    if (this.disposeBag.isDisposed) return;
    this.saving.next(false);
    if (result.ok) this.navigation.displayInfoSnackBar(ProfileTexts.saved);
    else this.alert('error', result.message);
  }

  /** A blank name goes back to the stored first name. */
  private checkName(): boolean {
    if (this.nameController.text.trim() !== '') return true;
    // With "Анна Смирнова" stored, the field becomes "Анна" again. The save still stops, so the
    // shopper sees the restored name before trying once more.
    this.nameController.text = splitName(this.storedProfile?.name ?? null).first;
    this.sinkProfileName();
    this.alert('error', this.localization.nameIsRequired);
    return false;
  }

  /** The phone is shown only and never sent: the stored one passes even when it does not fill the mask. */
  private checkPhone(): boolean {
    const phone = this.phoneController.text;
    // Passes when empty, when all 18 characters are there, or when unchanged since opening.
    if (phone.trim() === '' || this.validatePhoneStatus || phone === this.shownPhone) return true;
    this.alert('error', this.localization.incorrectPhone);
    return false;
  }

  private checkEmail(): boolean {
    if (this.emailController.text.trim() === '' || this.validateEmailStatus) return true;
    this.alert('error', this.localization.incorrectEmail, [
      NavigationDialogAction((b) => {
        b.title = ProfileTexts.tryAgain;
        b.decoration = { background: 'var(--color-brand)', borderRadius: 5 };
        b.textStyle = { color: 'var(--color-white)', fontSize: 14, fontWeight: 400 };
      }),
    ]);
    return false;
  }

  private sinkProfileName(): void {
    this.nameStreamController.next(this.profileName);
  }

  routeToChooseCity(): void {
    void this.navigation.push(RouteNames.chooseCity, undefined, { root: true });
  }

  /** Shows a sheet or dialog of the editor above everything. */
  showOnRoot(route: AppRoute): void {
    // Without a current root navigation state there is nothing to push onto, and the call does
    // nothing.
    void this.navigation.getCurrentNavigationState(true)?.push(route);
  }

  closeDialog(): void {
    void this.navigation.routeBack({ useRootNavigator: true });
  }

  /**
   * The login flag is read and logged before the sign-out action, so the event describes the
   * session being left. Navigation to the first page comes last.
   */
  logout(): void {
    const authorized = this.store.state.profileState.profileIsLoggedIn === true;
    this.actions.analyticsActions.logEvent(
      AnalyticsEvent('logout_success', { authorized, pg_type: RouteNames.userInfo }),
    );
    this.actions.profileActions.logout();
    this.navigation.routeBackToFirst({ useRootNavigator: true });
  }

  /**
   * Without `actions`, the dialog's own default list is left untouched; just the e-mail check
   * passes a custom button.
   */
  private alert(title: string | null, content: string, actions?: NavigationDialogAction[]): void {
    this.actions.navigationActions.showDialog(
      dialogBundle(
        'alert',
        NavigationDialog((d) => {
          d.title = title;
          d.content = content;
          if (actions) d.actions.replace(actions);
        }),
      ),
    );
  }
}
