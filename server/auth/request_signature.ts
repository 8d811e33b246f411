/*
 * Refuses a request unless its digest header matches a hash over its signing time and exact body
 * text. The raw-body parser must be installed before signed requests arrive: it fills the
 * per-request map the check reads, as re-serialized JSON could differ from the signed text.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { getHashTemp } from '../../src/secure_method/get_hash_temp';
import { authSettings } from './auth_settings';

const rawBodies = new WeakMap<FastifyRequest, string>();

/** Keeps each JSON body's text as it came, for the signature check; parses it as Fastify would. */
export function keepRawJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    rawBodies.set(request, text);
    parse(request, text, done);
  });
}

/** Why a signed request's signature is refused, or null when it holds. */
export async function signatureProblem(request: FastifyRequest, nowMs: number): Promise<string | null> {
  const time = request.headers['temp-user-id'];
  const digest = request.headers['second-uuid'];
  if (typeof time !== 'string' || !/^\d{1,16}$/.test(time) || typeof digest !== 'string')
    return 'The request is not signed';
  // The skew counts both ways: with 5 * 60 seconds allowed, 300000 ms off passes and 300001 is
  // refused.
  const skewMs = Math.abs(Number(time) - nowMs);
  if (skewMs > authSettings.signatureMaxSkewSeconds * 1000) return 'The signing time is too far from the server time';
  const expected = await getHashTemp(Number(time), rawBodies.get(request) ?? '', authSettings.signingMaterial);
  const given = Buffer.from(digest.toLowerCase());
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
  return given.length === expected.length && timingSafeEqual(given, Buffer.from(expected)) ? null : 'Wrong signature';
}
