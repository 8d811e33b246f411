import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { MIN_COMPRESSED_SIZE, preferredEncoding, type ContentEncoding } from './content_encoding';

/** Text formats gain from compression; pictures other than SVG, fonts and archives already are compressed. */
const compressibleType =
  /^(text\/[\w.+-]+|application\/(json|[\w.-]+\+json|xml|[\w.-]+\+xml|javascript)|image\/svg\+xml)\s*(;|$)/i;

/**
 * Dynamic compression as a production web server does it for replies made per request: fast levels that still
 * take off most of the bytes (the 40-product page: 17 KB to 2.2 KB in about 0.25 ms). Sync, because the thread
 * pool's round trip costs more than compressing a reply of a few KB.
 */
const compressors: Record<ContentEncoding, (body: Buffer) => Buffer> = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 6 }),
};

export function compressBody(body: Buffer, encoding: ContentEncoding): Buffer {
  return compressors[encoding](body);
}

function hasBody(request: FastifyRequest, reply: FastifyReply): boolean {
  return request.method !== 'HEAD' && reply.statusCode !== 204 && reply.statusCode !== 304 && reply.statusCode >= 200;
}

function appendVary(reply: FastifyReply, field: string): void {
  const vary = reply.getHeader('vary');
  const fields =
    vary === undefined
      ? []
      : String(vary)
          .split(',')
          .map((f) => f.trim());
  if (fields.includes('*') || fields.some((f) => f.toLowerCase() === field.toLowerCase())) return;
  reply.header('vary', [...fields.filter(Boolean), field].join(', '));
}

/**
 * Compresses the backend's text replies (JSON, SVG pictures, HTML pages) by the client's Accept-Encoding, as a
 * production web server in front of the backend would. Replies that already carry a coding (the built app's
 * precompressed files), bodiless replies, small bodies and streams pass as they are.
 */
export function installReplyCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!hasBody(request, reply) || reply.hasHeader('content-encoding')) return payload;
    if (!compressibleType.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (/(^|,)\s*no-transform\s*(,|$)/i.test(String(reply.getHeader('cache-control') ?? ''))) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESSED_SIZE) return payload;
    appendVary(reply, 'Accept-Encoding');
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressBody(body, encoding);
  });
}
