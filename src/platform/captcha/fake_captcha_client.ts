import { CaptchaError, type CaptchaClient } from './captcha_client';

/** A bot check for tests: hands out numbered tokens, or fails where told to. */
export class FakeCaptchaClient implements CaptchaClient {
  initializedWith: string | null = null;
  failInitialize = false;
  failExecute = false;
  private issued = 0;

  async initialize(siteKey: string): Promise<boolean> {
    if (this.failInitialize) throw new CaptchaError('init-failed', 'Initialisation refused');
    this.initializedWith = siteKey;
    return true;
  }

  async execute(action: string): Promise<string> {
    if (this.failExecute || this.initializedWith === null) throw new CaptchaError('execute-failed', 'No token');
    return `token-${action}-${++this.issued}`;
  }
}
