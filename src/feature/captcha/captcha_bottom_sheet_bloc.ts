import type { BlocScope } from '../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import type { AuthStorePort } from '../../data/interceptor/ports';
import { MainBloc } from '../../presentation/base/main_bloc';
import type { CaptchaRepository } from './captcha_repository';

export const closeDelayMs = 700;

/** The navigator that shows the sheet, as far as the sheet closes itself. */
export interface SheetNavigator {
  pop(result?: unknown): boolean;
}

/** The bot-check sheet: one tick fetches a token, then the sheet closes. */
export class CaptchaBottomSheetBloc extends MainBloc {
  private closed = false;

  constructor(
    scope: BlocScope,
    readonly captchaRepository: CaptchaRepository,
    private readonly navigator: SheetNavigator,
    private readonly authStore: AuthStorePort,
    readonly captchaChecked: BehaviorSubject<boolean> = new BehaviorSubject<boolean>(false),
  ) {
    super(scope);
    this.disposeBag.add(captchaChecked);
  }

  get captchaIsChecked(): boolean {
    return this.captchaChecked.value;
  }

  /** The checkbox's action: it cannot be unticked. */
  async changeCaptchaCheckboxStatus(): Promise<void> {
    if (this.captchaIsChecked) return;
    this.captchaChecked.next(true);
    await this.captchaRepository.getSurpriseToken();
    await new Promise((resolve) => setTimeout(resolve, closeDelayMs));
    this.close();
    this.authStore.setCodeLoading(false);
    this.authStore.setInvalidSms(null);
  }

  /** Closes the sheet once; after the sheet has gone another way this does nothing, so no other route is popped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.navigator.pop();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
