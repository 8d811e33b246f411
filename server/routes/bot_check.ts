import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { devCaptchaExecutePath, devCaptchaSitePath } from '../../src/platform/captcha/dev_captcha_client';
import { authSettings } from '../auth/auth_settings';
import { defineSlice } from '../state';
import type { RouteModule } from './route_module';

export const botCheckStatus = 418;
const tokenTtlSeconds = 120;
// The check's own paths and the services it relies on are never refused, nor the backend's pages and pictures,
// which show in the app's web viewer and pictures rather than being read by the app.
const exemptPrefixes = [
  '/__test__/',
  '/dev/captcha/',
  '/api/timezone/',
  '/payment/page/',
  '/payment/success/',
  '/payment/register_ok/',
  '/payment/register_fail/',
  '/info/',
  '/pages/',
  '/media/',
];

/** The one use of a bot-check token, which every request carrying it while it is being checked shares. */
interface TokenUse {
  readonly passes: Promise<boolean>;
  settled: boolean;
  /** No later than this the token itself has expired, so its use need not be remembered. */
  readonly forgetAtMs: number;
}

interface BotCheckState {
  /** While on, every request is refused with 418 until one carries a valid bot-check token. */
  suspicious: boolean;
  /** By the token's text. */
  readonly tokenUses: Map<string, TokenUse>;
}

const botCheckSlice = defineSlice<BotCheckState>('botCheck', () => ({ suspicious: false, tokenUses: new Map() }));

/** Whether a bot-check token is genuine and unexpired. */
async function isGenuine(token: string): Promise<boolean> {
  try {
    const { payload } = await jwtVerify(token, authSettings.jwtSecret, { algorithms: ['HS256'] });
    return payload.typ === 'captcha' && typeof payload.jti === 'string';
  } catch {
    return false;
  }
}

/**
 * Whether a token lets a request through. Its use is marked at its first sight, before the check's await, so the
 * requests that carry it at the same time share one use and one outcome; a used token that comes again is refused.
 */
function useToken(check: BotCheckState, token: string, nowMs: number): Promise<boolean> {
  const seen = check.tokenUses.get(token);
  if (seen) return seen.settled ? Promise.resolve(false) : seen.passes;
  for (const [text, use] of check.tokenUses) if (use.settled && use.forgetAtMs <= nowMs) check.tokenUses.delete(text);
  const passes = isGenuine(token).then((genuine) => {
    use.settled = true;
    // A refused text may be tried again: it fails the same way.
    if (genuine) check.suspicious = false;
    else check.tokenUses.delete(token);
    return genuine;
  });
  const use: TokenUse = { passes, settled: false, forgetAtMs: nowMs + tokenTtlSeconds * 1000 };
  check.tokenUses.set(token, use);
  return passes;
}

/**
 * The bot check: while the switch is on, requests get 418 until one brings a valid "surprise-token", which
 * clears the suspicion. Also the stand-in of the check vendor, which knows the site key and issues tokens. Its
 * hook covers every route module, so it is registered outside Fastify's encapsulation.
 */
export const botCheckRoutes: RouteModule = Object.assign(
  (async (app, { state, testControl, isAppRequest }) => {
    const check = () => state.get(botCheckSlice);

    // The check guards the operations only: the app's own page and files must load to show its bot check.
    app.addHook('onRequest', async (request, reply) => {
      // A backend served under a prefix (the staging one) has a check of its own; paths compare below the prefix.
      if (request.server.prefix !== app.prefix) return;
      const path = request.url.slice(app.prefix.length);
      if (!check().suspicious || exemptPrefixes.some((prefix) => path.startsWith(prefix))) return;
      if (isAppRequest(request)) return;
      const token = request.headers['surprise-token'];
      if (typeof token === 'string' && (await useToken(check(), token, Date.now()))) return;
      return reply.code(botCheckStatus).send({ message: 'Подозрительная активность' });
    });

    app.get(`${devCaptchaSitePath}/:siteKey`, async (request, reply) => {
      const { siteKey } = request.params as { siteKey: string };
      if (siteKey !== authSettings.captchaSiteKey) return reply.code(404).send({ message: 'Unknown site key' });
      return { site_key: siteKey };
    });

    app.post(devCaptchaExecutePath, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (body.site_key !== authSettings.captchaSiteKey) return reply.code(403).send({ message: 'Unknown site key' });
      if (typeof body.action !== 'string' || body.action === '') {
        return reply.code(400).send({ message: '"action" is required' });
      }
      const issuedAt = Math.floor(Date.now() / 1000);
      const token = await new SignJWT({ typ: 'captcha', action: body.action })
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + tokenTtlSeconds)
        .setJti(randomUUID())
        .sign(authSettings.jwtSecret);
      return { token };
    });

    if (testControl) {
      app.post('/__test__/bot-check', async (request, reply) => {
        const on = (request.body as Record<string, unknown> | null)?.suspicious;
        if (typeof on !== 'boolean') return reply.code(400).send({ message: '"suspicious" must be true or false' });
        check().suspicious = on;
        return reply.code(204).send();
      });
    }
  }) satisfies RouteModule,
  { [Symbol.for('skip-override')]: true },
);
