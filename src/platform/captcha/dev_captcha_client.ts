/*
 * Gets bot-check tokens from a backend over HTTP instead of a vendor script. `initialize` has the
 * backend confirm the site key and stores it, and `execute` sends that key with the action to
 * obtain a token. Both go through `call`, which turns a failed request into a `CaptchaError`.
 */
import { CaptchaError, type CaptchaClient } from './captcha_client';

export const devCaptchaSitePath = '/dev/captcha/v1/site';
export const devCaptchaExecutePath = '/dev/captcha/v1/execute';

/** The development backend's bot check: it knows the site key and hands out tokens it will accept. */
export class DevCaptchaClient implements CaptchaClient {
  private siteKey: string | null = null;

  constructor(private readonly baseUrl: string) {}

  async initialize(siteKey: string, timeoutMs: number): Promise<boolean> {
    const response = await this.call(`${devCaptchaSitePath}/${encodeURIComponent(siteKey)}`, null, timeoutMs);
    if (!response.ok) throw new CaptchaError('invalid-site-key', `The site key is not known (${response.status})`);
    // Stored only after the backend accepts it, so a first refusal leaves `execute` answering
    // "not-initialized".
    this.siteKey = siteKey;
    return true;
  }

  async execute(action: string, timeoutMs: number): Promise<string> {
    if (this.siteKey === null) throw new CaptchaError('not-initialized', 'The bot check is not set up');
    const response = await this.call(devCaptchaExecutePath, { site_key: this.siteKey, action }, timeoutMs);
    // An error response's body is not read; it ends as "no-token" with the status in the message.
    const reply: unknown = response.ok ? await response.json() : null;
    const token = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).token : null;
    if (typeof token !== 'string')
      throw new CaptchaError('no-token', `The bot check gave no token (${response.status})`);
    return token;
  }

  private async call(path: string, body: object | null, timeoutMs: number): Promise<Response> {
    try {
      // Awaited inside the `try` so that a rejected fetch is caught here. Trailing slashes are cut
      // because each path brings its own. Running out of `timeoutMs` aborts the fetch and so
      // surfaces as "network", not "timeout".
      return await fetch(this.baseUrl.replace(/\/+$/, '') + path, {
        method: body === null ? 'GET' : 'POST',
        headers: body === null ? {} : { 'content-type': 'application/json' },
        body: body === null ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      throw new CaptchaError('network', `The bot check could not be reached: ${error}`);
    }
  }
}
