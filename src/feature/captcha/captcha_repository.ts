import { BehaviorSubject } from 'rxjs';
import type { AuthStorePort } from '../../data/interceptor/ports';
import type { CaptchaClient } from '../../platform/captcha/captcha_client';
import { logger } from '../../util/logger';
import { onDemandCode } from '../../start_up';
import type { CaptchaCheck, SiteKeySource } from './captcha_check';

/**
 * The bot-check client of the app: set up once, then asked for a token that goes into the auth slice. The check's
 * code is fetched by the set-up: it is needed only once a screen that may meet a challenge asks for it.
 */
export class CaptchaRepository {
  /** True while a token is being fetched. */
  readonly loading = new BehaviorSubject<boolean>(false);
  private readonly check: () => Promise<CaptchaCheck>;

  constructor(
    readonly environmentName: string,
    client: CaptchaClient,
    siteKeys: SiteKeySource,
    authStore: AuthStorePort,
  ) {
    this.check = onDemandCode(
      async () =>
        new (await import('./captcha_check')).CaptchaCheck(environmentName, client, siteKeys, authStore, this.loading),
      { preload: false },
    );
  }

  /** Starts the set-up; not awaited by anyone. */
  init(): void {
    this.check().catch((error: unknown) => logger.error(`Bot-check set-up failed: ${error}`));
  }

  /** Fetches a token and stores it in the auth slice; a failure is logged and leaves no token. */
  async getSurpriseToken(): Promise<void> {
    let check: CaptchaCheck;
    try {
      check = await this.check();
    } catch (error) {
      logger.warning(`Bot check failed: ${error}`);
      return;
    }
    await check.getSurpriseToken();
  }
}

/** The site key of the build settings, whatever the environment (the app always names "dev"). */
export function buildSiteKeys(siteKey: string): SiteKeySource {
  return async () => (siteKey === '' ? null : siteKey);
}
