import type { AuthStorePort, SheetOpener, SnackBarPort } from '../ports';

export class FakeSnackBar implements SnackBarPort {
  readonly shown: string[] = [];

  displayErrorSnackBar(message: string): void {
    this.shown.push(message);
  }
}

/** The auth slice's bot-check token and the actions dispatched, in order. */
export class FakeAuthStore implements AuthStorePort {
  token: string | null = null;
  readonly dispatched: string[] = [];

  surpriseToken(): string | null {
    return this.token;
  }

  setSurpriseToken(token: string | null): void {
    this.token = token;
    this.dispatched.push(`setSurpriseToken(${token})`);
  }

  setCodeLoading(loading: boolean): void {
    this.dispatched.push(`setCodeLoading(${loading})`);
  }

  setInvalidSms(invalid: boolean | null): void {
    this.dispatched.push(`setInvalidSms(${invalid})`);
  }
}

/** Counts the sheets opened; each closes when `whileOpen` has finished. */
export class FakeSheetOpener implements SheetOpener {
  opened = 0;

  constructor(public whileOpen: () => Promise<void> = async () => {}) {}

  async openCaptchaSheet(): Promise<void> {
    this.opened++;
    await this.whileOpen();
  }
}
