import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type Env = Readonly<Record<string, string | undefined>>;

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const origins = (env: Env, names: readonly string[]) => [
  ...new Set(names.map((name) => originOf(env[name])).filter((origin) => origin !== null)),
];

/**
 * The Content-Security-Policy of the app and the backend's pages. Scripts come only from this origin (and the
 * bot-check vendor when one is set), requests go to this origin and the services the build was pointed at, and
 * only pages of this origin may frame its pages. Pictures may come from any https host (banners, in-app messages).
 */
export function contentSecurityPolicy(env: Env = process.env): string {
  const vendor = origins(env, ['VITE_CAPTCHA_SCRIPT_URL']);
  const services = origins(env, [
    'VITE_PRODUCTION_BASE_URL',
    'VITE_STAGING_BASE_URL',
    'VITE_SUGGESTIONS_BASE_URL',
    'VITE_TIME_SERVICE_URL',
    'VITE_TRACKER_URL',
  ]);
  const list = (...sources: string[]) => sources.join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...vendor)}`,
    // The start page's splash and the backend's pages carry their own style elements.
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' data: blob: https:`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", ...services, ...vendor)}`,
    `worker-src 'self' blob:`,
    `frame-src ${list("'self'", ...vendor)}`,
    `frame-ancestors 'self'`,
    `form-action 'self'`,
    `base-uri 'self'`,
    `object-src 'none'`,
  ].join('; ');
}

/** Headers every reply carries: the policy above, no type sniffing, no framing by other sites, a short referrer. */
function securityHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

export function installSecurityHeaders(app: FastifyInstance, policy: string): void {
  const headers = securityHeaders(policy);
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(headers);
  });
}

/**
 * Answers the router's own refusals (an address that does not decode, a too long parameter), which Fastify sends
 * past every hook, with the security headers too.
 */
export function answerRouterRefusal(policy: string) {
  const headers = securityHeaders(policy);
  return (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(error.statusCode ?? 400)
      .headers(headers)
      .send({ message: error.message });
}
