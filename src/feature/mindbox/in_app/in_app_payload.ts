import type { JsonMap } from '../../../serializer';
import { InAppModel } from '../models/in_app_model';

export class InAppPayloadError extends Error {
  override readonly name = 'InAppPayloadError';
}

/** The SDK gives the payload's UTF-8 bytes one per character: this reads them back as text. */
export function decodeInAppPayload(payload: string): string {
  const bytes = new Uint8Array(payload.length);
  for (let index = 0; index < payload.length; index++) {
    const code = payload.charCodeAt(index);
    if (code > 0xff) throw new InAppPayloadError(`the payload is not a byte string (character ${index})`);
    bytes[index] = code;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new InAppPayloadError('the payload is not valid UTF-8');
  }
}

/** Parses JSON text away from the current task; a port so that a worker can do it. */
export type JsonParser = (text: string) => Promise<unknown>;

export const parseJsonLater: JsonParser = async (text) => JSON.parse(text);

/**
 * The message's model; null when the payload or its JSON object is empty. Fails on a payload that is not UTF-8,
 * JSON that is not an object, and a key holding a value of another kind.
 */
export async function readInAppPayload(
  payload: string,
  parse: JsonParser = parseJsonLater,
): Promise<InAppModel | null> {
  const text = decodeInAppPayload(payload);
  if (text === '') return null;
  const json = await parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new InAppPayloadError('the payload is not a JSON object');
  }
  if (Object.keys(json).length === 0) return null;
  return InAppModel.fromJson(json as JsonMap);
}
