import { containerKey } from '../../util/container';
import type { CaptchaRepository } from './captcha_repository';

/** The container's keys of the bot check's services. */
export const captchaKeys = {
  CaptchaRepository: containerKey<CaptchaRepository>('CaptchaRepository'),
} as const;
