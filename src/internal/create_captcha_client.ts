import type { NetworkSettings } from '../data/network/build_settings';
import { devBackendOrigin } from '../config/backend_origin';
import { onDemand } from '../start_up/on_demand_services';
import type { CaptchaClient } from '../platform/captcha/captcha_client';

/**
 * The vendor's script when its address is configured, else the development backend's check. Its code is
 * fetched on the first call: the check is needed only once a challenge comes.
 */
export function createCaptchaClient(settings: NetworkSettings): CaptchaClient {
  const scriptUrl = settings.captchaScriptUrl;
  return onDemand<CaptchaClient>(async () =>
    scriptUrl
      ? new (await import('../platform/captcha/browser_captcha_client')).BrowserCaptchaClient(
          scriptUrl,
          settings.captchaScriptIntegrity,
        )
      : new (await import('../platform/captcha/dev_captcha_client')).DevCaptchaClient(devBackendOrigin()),
  );
}
