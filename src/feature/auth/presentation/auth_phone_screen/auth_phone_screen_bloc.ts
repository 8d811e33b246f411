import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppTab } from '../../../../domain/states/app_tab';
import { readDeepLinkSettings } from '../../../../config/deep_link_settings';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { storeValue } from '../../../../presentation/base/store_value';
import { UrlLauncher } from '../../../../ui_library/url_launcher';
import { AnalyticsEvent } from '../../../analytics';
import type { CaptchaRepository } from '../../../captcha';
import { LoginPhoneRequest } from '../../repository/models/login_phone_request';
import { formatPhone, isValidPhone, normalisedPhone, phoneFieldEdit } from './phone_mask';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** The length of the codes the code screen takes. */
export const requestedCodeDigits = 6;

/**
 * The request for a code to `phone`, sent by the phone screen and again by the code screen's resend, which leaves
 * the code's length (`digits`) to the server.
 */
export function codeRequest(
  phone: string | null,
  userUuid: string | null,
  digits: number | null = requestedCodeDigits,
): LoginPhoneRequest {
  return LoginPhoneRequest((b) => {
    b.phone = phone;
    b.digits = digits;
    b.useBottomSheet = true;
    b.source = 'brindamore';
    b.pushToken = null;
    b.device = 'android';
    b.userUuid = userUuid;
    b.versionApi = '1.0';
    b.forceSms = false;
  });
}

/** The retailer's personal-data policy page. */
export function policyPageUrl(): string {
  return `${readDeepLinkSettings().retailerSiteUrl}/defence/`;
}

/** The phone entry: the masked number, the bot check, the code request and the company-account warning. */
export class AuthPhoneScreenBloc extends MainBloc {
  readonly phoneText: BehaviorSubject<string>;
  readonly validatePhoneStreamController: BehaviorSubject<boolean>;
  readonly isLegalEntityController = new BehaviorSubject<boolean>(false);
  /** While the code is asked for, the button waits. */
  readonly codeLoading = storeValue(this.store, this.disposeBag, (state) => state.authState.codeLoading);
  /** Asks the view to move the focus into the phone field. */
  readonly focusRequests = new Subject<void>();
  // Set from the tap until the loading flag takes over, so a second tap during the bot check sends nothing.
  private sending = false;

  constructor(
    scope: BlocScope,
    readonly captchaRepository: CaptchaRepository,
    readonly phone: string | null,
  ) {
    super(scope);
    const prefilled = formatPhone(phone ?? '');
    this.phoneText = new BehaviorSubject(prefilled);
    this.validatePhoneStreamController = new BehaviorSubject(isValidPhone(prefilled));
    for (const subject of [this.phoneText, this.validatePhoneStreamController, this.isLegalEntityController]) {
      this.disposeBag.add(subject);
    }
    this.disposeBag.add(this.focusRequests);
  }

  override init(): void {
    this.actions.analyticsActions.logEvent(
      AnalyticsEvent('view_login_screen', { authorized: this.isLoggedIn, pg_type: RouteNames.loginByPhone }),
    );
    this.actions.updateTab(AppTab.profile);
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.authState.isLegalEntity)
        .subscribe((isLegalEntity) => this.isLegalEntityController.next(isLegalEntity === true)),
    );
  }

  private get isLoggedIn(): boolean {
    return this.store.state.profileState.profileIsLoggedIn === true;
  }

  /** Every edit of the field: the mask, the number's check, and the warning hidden. */
  phoneEdited(typed: string): void {
    const text = phoneFieldEdit(typed);
    this.phoneText.next(text);
    this.validatePhoneStreamController.next(isValidPhone(text));
    this.isLegalEntityController.next(false);
  }

  /** The send button: the bot check, then the code request. */
  async loginByPhone(): Promise<void> {
    if (this.sending || this.store.state.authState.codeLoading === true) return;
    if (!this.validatePhoneStreamController.value) return;
    this.sending = true;
    try {
      await this.captchaRepository.getSurpriseToken();
      if (this.disposeBag.isDisposed) return;
      this.actions.authActions.setCodeLoading(true);
      const request = codeRequest(
        normalisedPhone(this.phoneText.value),
        this.store.state.profileState.meta?.uuid ?? null,
      );
      const auth = this.actions.authActions;
      auth.loginByPhone(request);
      auth.setIsForceSms(true);
      auth.trySendSms(request);
    } finally {
      this.sending = false;
    }
  }

  changeNumber(): void {
    this.focusRequests.next();
  }

  readonly policyUrl = policyPageUrl();

  openUserAgreement(): void {
    void UrlLauncher.launchUrl(this.policyUrl, this.localization.userAgreementTitle);
  }

  /** Closes this screen on the navigator that shows it. */
  cancel(onRootNavigator: boolean): void {
    void this.navigation.routeBack({ useRootNavigator: onRootNavigator });
  }
}
