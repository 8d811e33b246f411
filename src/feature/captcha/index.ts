export { captchaKeys } from './captcha_keys';
