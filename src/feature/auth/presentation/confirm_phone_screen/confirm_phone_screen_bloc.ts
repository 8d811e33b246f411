import type { AppScope, BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { dialogBundle } from '../../../../navigation/store';
import { LoginPhoneConfirmRequest } from '../../repository/models/login_phone_confirm_request';

import { codeRequest, requestedCodeDigits } from '../auth_phone_screen/auth_phone_screen_bloc';

export const insertDelayMs = 1000;
export const submitDelayMs = 2000;

/** The code screen: the code field, a code the server supplies, the wrong-code mark and the resend. */
export class ConfirmPhoneScreenBloc extends MainBloc {
  readonly codeText = new BehaviorSubject<string>('');
  readonly validateCodeStreamController = new BehaviorSubject<boolean>(false);
  readonly invalidSmsController = new BehaviorSubject<boolean>(false);
  readonly loadingController = new BehaviorSubject<boolean>(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    scope: BlocScope,
    readonly phone: string,
    private readonly deviceId: () => string | null,
  ) {
    super(scope);
    for (const subject of [this.codeText, this.validateCodeStreamController, this.invalidSmsController]) {
      this.disposeBag.add(subject);
    }
    this.disposeBag.add(this.loadingController);
  }

  /** A code the server supplied that waits to be put into the field. */
  get currentSmsCode(): string {
    return this.store.state.profileState.currentSmsCode ?? '';
  }

  get validateStatus(): boolean {
    return this.codeText.value.length === requestedCodeDigits && this.currentSmsCode === '';
  }

  override init(): void {
    this.actions.authActions.setInvalidSms(false);
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.profileState.currentSmsCode)
        .subscribe((code) => {
          if (code !== null && code !== '') this.showSnackBar();
        }),
    );
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.authState.invalidSms)
        .subscribe((invalid) => {
          this.invalidSmsController.next(invalid === true);
          // True is a wrong code, null any other failure: both end the submission; false is an edit.
          if (invalid !== false) this.loadingController.next(false);
        }),
    );
    // A code that arrived before this screen listened is put in like a later one.
    if (this.currentSmsCode !== '') this.showSnackBar();
  }

  /** Every change of the field: the button's state, and the wrong-code mark cleared. */
  codeEdited(text: string): void {
    if (text !== this.codeText.value) this.codeText.next(text);
    this.selectionMoved();
  }

  /** Moving only the caret also clears the mark. */
  selectionMoved(): void {
    this.validateCodeStreamController.next(this.validateStatus);
    if (this.store.state.authState.invalidSms !== false) this.actions.authActions.setInvalidSms(false);
  }

  /** Puts a server-supplied code into the field after 1 s and submits it 2 s later. */
  showSnackBar(): void {
    this.later(insertDelayMs, () => {
      const code = this.currentSmsCode;
      if (code === '') return;
      this.codeEdited(code);
      this.actions.navigationActions.showDialog(dialogBundle('snackBar', this.localization.smsCodeInsert));
      this.actions.profileActions.setCurrentSmsCode('');
      this.actions.authActions.setIsForceSms(false);
      this.validateCodeStreamController.next(this.validateStatus);
      this.later(submitDelayMs, () => this.validatePin());
    });
  }

  /** Sends the code; a tap while it is being checked sends nothing more. */
  validatePin(): void {
    if (this.loadingController.value) return;
    this.loadingController.next(true);
    // The verdict arrives as a change of the flag: a second failure like the first must change it too.
    if (this.store.state.authState.invalidSms !== false) this.actions.authActions.setInvalidSms(false);
    try {
      const request = LoginPhoneConfirmRequest((b) => {
        b.phone = this.phone;
        b.code = this.codeText.value;
        b.source = 'brindamore';
        b.uuid = this.store.state.profileState.meta?.uuid ?? null;
        b.deviceId = this.deviceId();
        b.platform = 'android';
        b.pushToken = null;
      });
      this.actions.authActions.confirmPhone(request);
    } catch (error) {
      this.loadingController.next(false);
      throw error;
    }
  }

  resendConfirmationCode(): void {
    this.codeEdited('');
    this.actions.authActions.resendConfirmationCode(
      codeRequest(this.phone, this.store.state.profileState.meta?.uuid ?? null, null),
    );
  }

  cancel(onRootNavigator: boolean): void {
    void this.navigation.routeBack({ useRootNavigator: onRootNavigator });
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
    this.actions.authActions.setIsForceSms(false);
  }

  // Steps that wait are dropped when the screen leaves, so they never touch a closed field.
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposeBag.isDisposed) step();
    }, ms);
    this.timers.add(timer);
  }
}

/** The device id start-up read; none when it could not read it. */
export function readDeviceId(app: Pick<AppScope, 'deviceId'>): string | null {
  try {
    return app.deviceId;
  } catch {
    return null;
  }
}
