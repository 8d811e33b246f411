import type { BlocScope } from '../../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import { UserDataDto } from '../../../data/auth/model';
import { Regexes } from '../../../other/regexes';
import { MainBloc } from '../../../presentation/base/main_bloc';
import { AnalyticsEvent } from '../../analytics';
import { AuthTexts } from '../../auth';
import type { CaptchaRepository } from '../../captcha';
import { RouteNames } from '../../../navigation/routes/route_names';

/** The local checks of the form, in their order; the first message that applies, or null when all pass. */
export function registrationProblem(fullName: string, email: string): string | null {
  if (fullName.trim().split(' ').length < 2) return AuthTexts.nameRequired;
  if (email === '') return AuthTexts.emailRequired;
  if (!Regexes.email.test(email)) return AuthTexts.emailMalformed;
  return null;
}

/** The registration of a new phone: full name, e-mail and the loyalty-programme consent. */
export class RegistrationScreenBloc extends MainBloc {
  readonly nameText: BehaviorSubject<string>;
  readonly emailText: BehaviorSubject<string>;
  /** The loyalty-programme consent, shown ticked. */
  readonly allowMarketingController = new BehaviorSubject<boolean>(true);
  readonly errorController = new BehaviorSubject<string>('');
  private sending = false;

  constructor(
    scope: BlocScope,
    readonly captchaRepository: CaptchaRepository,
    readonly phone: string,
    readonly email: string | null = null,
    readonly name: string | null = null,
  ) {
    super(scope);
    this.nameText = new BehaviorSubject(name ?? '');
    this.emailText = new BehaviorSubject(email ?? '');
    for (const subject of [this.nameText, this.emailText, this.errorController]) this.disposeBag.add(subject);
    this.disposeBag.add(this.allowMarketingController);
  }

  override init(): void {
    this.actions.analyticsActions.logEvent(
      AnalyticsEvent('view_create_account_screen', { authorized: this.isLoggedIn, pg_type: RouteNames.registration }),
    );
    this.actions.authActions.setValidationErrors('');
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.authState.setValidationErrors)
        .subscribe((message) => {
          if (message !== null) this.errorController.next(message);
        }),
    );
  }

  private get isLoggedIn(): boolean {
    return this.store.state.profileState.profileIsLoggedIn === true;
  }

  allowMarketing(value: boolean | null): void {
    if (value !== null) this.allowMarketingController.next(value);
  }

  /** The checks, then the bot check and the registration request; a second tap meanwhile sends nothing. */
  async saveProfileInfo(): Promise<void> {
    if (this.sending) return;
    const fullName = this.nameText.value.trim();
    const email = this.emailText.value;
    const problem = registrationProblem(fullName, email);
    if (problem !== null) {
      this.errorController.next(problem);
      return;
    }
    this.sending = true;
    try {
      this.errorController.next('');
      // Cleared in the slice too, so the same refusal again still shows.
      this.actions.authActions.setValidationErrors('');
      this.actions.analyticsActions.logEvent(
        AnalyticsEvent('sign_up_enters_info', { authorized: this.isLoggedIn, pg_type: RouteNames.registration }),
      );
      await this.captchaRepository.getSurpriseToken();
      if (this.disposeBag.isDisposed) return;
      this.actions.authActions.register(
        UserDataDto.create({
          phone: this.phone,
          email,
          fullname: fullName,
          allowMarketing: this.allowMarketingController.value,
        }),
      );
    } finally {
      this.sending = false;
    }
  }

  cancel(onRootNavigator: boolean): void {
    void this.navigation.routeBack({ useRootNavigator: onRootNavigator });
  }
}
