export { captchaKeys } from './captcha_keys';
export type { CaptchaRepository } from './captcha_repository';
