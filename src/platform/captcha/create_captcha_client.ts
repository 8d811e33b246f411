import type { NetworkSettings } from '../../data/network/build_settings';
import { devBackendOrigin } from '../../data/network/build_settings';
import { BrowserCaptchaClient } from './browser_captcha_client';
import type { CaptchaClient } from './captcha_client';
import { DevCaptchaClient } from './dev_captcha_client';

/** The vendor's script when its address is configured, else the development backend's check. */
export function createCaptchaClient(settings: NetworkSettings): CaptchaClient {
  return settings.captchaScriptUrl
    ? new BrowserCaptchaClient(settings.captchaScriptUrl, settings.captchaScriptIntegrity)
    : new DevCaptchaClient(devBackendOrigin());
}
