/** The bot-check SDK: set up once with a site key, then asked for a token per action. */
export interface CaptchaClient {
  initialize(siteKey: string, timeoutMs: number): Promise<boolean>;
  execute(action: string, timeoutMs: number): Promise<string>;
}

/** A failure of the bot-check SDK, with its code. */
export class CaptchaError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CaptchaError';
  }
}

/** `promise`, or a `CaptchaError` "timeout" after `ms`. */
export function withCaptchaTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CaptchaError('timeout', `${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
