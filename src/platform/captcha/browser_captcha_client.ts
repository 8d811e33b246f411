/*
 * Loads the bot-check script into the page and asks it for tokens. `initialize` starts the load
 * and keeps its promise in `api`, which `execute` later awaits, so `initialize` has to be called
 * first. A failed load clears that promise, which lets a later `initialize` try again.
 */
import { CaptchaError, withCaptchaTimeout, type CaptchaClient } from './captcha_client';

interface EnterpriseApi {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
}

interface CaptchaWindow {
  grecaptcha?: { enterprise?: EnterpriseApi };
}

/**
 * The vendor's bot-check script, loaded once from its configured address (https only; with its integrity hash
 * when one is configured).
 */
export class BrowserCaptchaClient implements CaptchaClient {
  private siteKey: string | null = null;
  private api: Promise<EnterpriseApi> | null = null;

  constructor(
    private readonly scriptUrl: string,
    private readonly integrity: string = '',
    private readonly document: Document = globalThis.document,
  ) {}

  async initialize(siteKey: string, timeoutMs: number): Promise<boolean> {
    this.siteKey = siteKey;
    // Concurrent or repeated calls share one load, so the script element is not added twice.
    this.api ??= this.load(siteKey);
    const loading = this.api;
    // Only a failed load resets `api`, and only if it is still the current one. A timeout below
    // leaves the load running, and the next call joins it.
    loading.catch(() => this.api === loading && (this.api = null));
    await withCaptchaTimeout(loading, timeoutMs, 'Loading the bot check');
    return true;
  }

  async execute(action: string, timeoutMs: number): Promise<string> {
    if (!this.api || this.siteKey === null) throw new CaptchaError('not-initialized', 'The bot check is not set up');
    const api = await this.api;
    return withCaptchaTimeout(api.execute(this.siteKey, { action }), timeoutMs, 'The bot check');
  }

  private load(siteKey: string): Promise<EnterpriseApi> {
    // A relative address takes the page's scheme, so the check applies to the resolved URL.
    const url = new URL(this.scriptUrl, this.document.baseURI);
    if (url.protocol !== 'https:') {
      return Promise.reject(new CaptchaError('insecure-script', `The bot-check script must come over https: ${url}`));
    }
    url.searchParams.set('render', siteKey);
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = url.toString();
      script.async = true;
      if (this.integrity) {
        // For a script from another origin the browser can check the hash only on a CORS request,
        // hence `crossOrigin`.
        script.integrity = this.integrity;
        script.crossOrigin = 'anonymous';
      }
      script.addEventListener('error', () => reject(new CaptchaError('load-failed', `Could not load ${url}`)));
      // The load event comes after the script has run, so its global can be looked up here; the
      // promise still waits for the API's own `ready`.
      script.addEventListener('load', () => {
        const api = (this.document.defaultView as CaptchaWindow | null)?.grecaptcha?.enterprise;
        if (!api) reject(new CaptchaError('no-api', 'The bot-check script offers no API'));
        else api.ready(() => resolve(api));
      });
      this.document.head.append(script);
    });
  }
}
