import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { devCaptchaExecutePath, devCaptchaSitePath } from '../../src/platform/captcha/dev_captcha_client';
import { authSettings } from '../auth/auth_settings';
import { defineSlice } from '../state';
import type { RouteModule } from '.';

export const botCheckStatus = 418;
const tokenTtlSeconds = 120;
// The check's own paths and the services it relies on are never refused.
const exemptPrefixes = ['/__test__/', '/dev/captcha/', '/api/timezone/'];

interface BotCheckState {
  /** While on, every request is refused with 418 until one carries a valid bot-check token. */
  suspicious: boolean;
  readonly usedTokens: Set<string>;
}

const botCheckSlice = defineSlice<BotCheckState>('botCheck', () => ({ suspicious: false, usedTokens: new Set() }));

/** A bot-check token's id when it is genuine, unexpired and not used before; null otherwise. */
async function validTokenId(token: string): Promise<string | null> {
  try {
    const { payload } = await jwtVerify(token, authSettings.jwtSecret, { algorithms: ['HS256'] });
    return payload.typ === 'captcha' && typeof payload.jti === 'string' ? payload.jti : null;
  } catch {
    return null;
  }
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
      const id = typeof token === 'string' ? await validTokenId(token) : null;
      if (id !== null && !check().usedTokens.has(id)) {
        check().usedTokens.add(id);
        check().suspicious = false;
        return;
      }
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
