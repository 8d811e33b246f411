import type { BehaviorSubject } from 'rxjs';
import type { AuthStorePort } from '../../data/interceptor/ports';
import { CaptchaError, withCaptchaTimeout, type CaptchaClient } from '../../platform/captcha/captcha_client';
import { logger } from '../../util/logger';

/** The site key for an environment name, or null when none is configured. */
export type SiteKeySource = (environmentName: string) => Promise<string | null>;

export const captchaAction = 'login';
export const captchaTimeoutMs = 10_000;

/** The bot check behind `CaptchaRepository`: set up as it is made, then asked for tokens. */
export class CaptchaCheck {
  private readonly ready: Promise<boolean>;

  constructor(
    private readonly environmentName: string,
    private readonly client: CaptchaClient,
    private readonly siteKeys: SiteKeySource,
    private readonly authStore: AuthStorePort,
    private readonly loading: BehaviorSubject<boolean>,
  ) {
    this.ready = this.initKeys();
  }

  /** Fetches a token and stores it in the auth slice; a failure is logged and leaves no token. */
  async getSurpriseToken(): Promise<void> {
    this.loading.next(true);
    try {
      if (!(await this.ready)) throw new CaptchaError('not-initialized', 'The bot check is not set up');
      const token = await withCaptchaTimeout(
        this.client.execute(captchaAction, captchaTimeoutMs),
        captchaTimeoutMs,
        'The bot check',
      );
      this.authStore.setSurpriseToken(token);
    } catch (error) {
      if (error instanceof CaptchaError) logger.warning(`Bot check failed: ${error.code}: ${error.message}`);
      else logger.warning(`Bot check failed: ${error}`);
    } finally {
      this.loading.next(false);
    }
  }

  private async initKeys(): Promise<boolean> {
    try {
      const siteKey = await this.siteKeys(this.environmentName);
      if (!siteKey) throw new Error(`No bot-check site key for "${this.environmentName}"`);
      return await withCaptchaTimeout(
        this.client.initialize(siteKey, captchaTimeoutMs),
        captchaTimeoutMs,
        'Bot-check set-up',
      );
    } catch (error) {
      logger.error(`Bot-check set-up failed: ${error instanceof Error ? error.message : error}`);
      this.loading.next(false);
      this.authStore.setCodeLoading(false);
      this.authStore.setInvalidSms(null);
      return false;
    }
  }
}
