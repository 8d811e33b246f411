import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DtoDecodeError } from '../../src/data/network/models/dto';
import type { Json } from '../../src/serializer';
import { currentUser } from '../auth_context';
import { ownLink } from '../public_address';
import { queryText as queryParam } from '../basket/body';
import { badRequest, HttpError } from '../http_error';
import type { FilterWire } from '../fixtures/catalog/content';
import type { ServerState } from '../state';

/** Every failure of these areas answers `{ message }`, as the app's repositories read it. */
export function answerFailuresWithMessage(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply: FastifyReply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    if (error instanceof DtoDecodeError) return reply.code(400).send({ message: error.message });
    return reply.code(error.statusCode ?? 500).send({ message: error.message });
  });
}

/** Decodes a body with the transfer record the app sends; a mismatch is a 400. */
export function body<V>(record: { fromJson(json: Json): V }, request: FastifyRequest): V {
  return record.fromJson((request.body ?? null) as Json);
}

export function queryText(request: FastifyRequest, key: string): string | null {
  return queryParam(request.query, key);
}

export function requiredText(request: FastifyRequest, key: string): string {
  const value = queryText(request, key);
  if (value === null) throw badRequest(`query ${key} is required`);
  return value;
}

export function queryInt(request: FastifyRequest, key: string): number | null {
  const value = queryText(request, key);
  if (value === null || value === '') return null;
  if (!/^-?\d+$/.test(value)) throw badRequest(`query ${key} must be an integer`);
  return Number(value);
}

export function requiredInt(request: FastifyRequest, key: string): number {
  const value = queryInt(request, key);
  if (value === null) throw badRequest(`query ${key} is required`);
  return value;
}

/** A path of this backend's own pages made absolute; other links pass unchanged. */
export function absolute(request: FastifyRequest, link: string | undefined): string | undefined {
  return link?.startsWith('/') ? ownLink(request, link) : link;
}

/** The account of the request's bearer, when it has a valid one. */
export async function optionalUser(request: FastifyRequest, state: ServerState): Promise<string | null> {
  const user = await currentUser(request, state);
  return user && String(user.userId);
}

/** A filter of a decoded body back in the wire shape the query works on. */
export function filterWire(filter: {
  name: string;
  type: FilterWire['type'] | 'multiset';
  items: readonly { text: string; checked: boolean; immutable: boolean; image: string | null }[] | null;
  totalMin: number | null;
  totalMax: number | null;
  currentMin: number | null;
  currentMax: number | null;
  changed: boolean | null;
}): FilterWire {
  return {
    name: filter.name,
    type: filter.type,
    ...(filter.items && { items: filter.items.map(({ image, ...item }) => (image ? { ...item, image } : item)) }),
    ...(filter.totalMin !== null && { total_min: filter.totalMin }),
    ...(filter.totalMax !== null && { total_max: filter.totalMax }),
    ...(filter.currentMin !== null && { current_min: filter.currentMin }),
    ...(filter.currentMax !== null && { current_max: filter.currentMax }),
    ...(filter.changed !== null && { changed: filter.changed }),
  };
}

/** A decimal id text, or null when it is absent or not one. */
export function idOf(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}
