import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** The address clients reach the backend by, when it is configured (PUBLIC_URL). */
    publicOrigin: string | null;
    /** The address the backend listens on, once it does. */
    listenOrigin: string | null;
  }
}

/**
 * A link to one of the backend's own paths: on the configured public address, else on the address it listens
 * on (relative before it listens). Never built from the request's Host header, which the client chooses. Under a
 * prefix (the staging backend) the link stays under it; a path that holds the prefix already is kept.
 */
export function ownLink(request: FastifyRequest, path: string): string {
  const prefix = request.server.prefix;
  const prefixed = prefix === '' || path.startsWith(`${prefix}/`) ? path : prefix + path;
  return (request.server.publicOrigin ?? request.server.listenOrigin ?? '') + prefixed;
}

/** PUBLIC_URL as an origin; a path, query or a scheme other than http(s) is refused. */
export function parsePublicUrl(text: string | undefined): string | null {
  if (!text) return null;
  const url = new URL(text);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || (url.pathname !== '/' && url.pathname !== '')) {
    throw new Error(`PUBLIC_URL must be an http(s) origin such as http://192.168.1.5:8080, got "${text}"`);
  }
  return url.origin;
}
