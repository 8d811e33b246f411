import { request as httpRequest } from 'node:http';
import { devDefaults } from '../../src/config/dev_defaults';
import { getHashTemp } from '../../src/secure_method/get_hash_temp';
import { parseSigningMaterial } from '../../src/secure_method/signing_material';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body's bytes as they came (still compressed when the reply is). */
  body: Buffer;
  text: string;
  json: Record<string, unknown>;
}

export interface RawOptions {
  body?: unknown;
  /** Sent as it is, instead of `body` as JSON. */
  rawBody?: string;
  bearer?: string;
  cookie?: string;
  headers?: Record<string, string>;
  /** The loopback address the request comes from (127.0.0.2 acts as another client). */
  from?: string;
}

/** One request to a backend, as a script would send it: no cookie jar, any header, any source address. */
export function raw(baseUrl: string, method: string, path: string, options: RawOptions = {}): Promise<RawReply> {
  const url = new URL(path, baseUrl);
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const headers: Record<string, string> = {
    ...(body !== undefined && { 'content-type': 'application/json' }),
    ...(options.bearer && { authorization: `Bearer ${options.bearer}` }),
    ...(options.cookie && { cookie: options.cookie }),
    ...options.headers,
  };
  return new Promise((resolve, reject) => {
    const sent = httpRequest(url, { method, headers, localAddress: options.from, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let json: Record<string, unknown> = {};
        try {
          json = JSON.parse(text) as Record<string, unknown>;
        } catch {
          // Not JSON: the caller reads the text.
        }
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: bytes, text, json });
      });
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

const material = parseSigningMaterial(devDefaults.signingPrefix, devDefaults.signingKey, devDefaults.signingWalk);

/** The free-token request with the credential and signature every app bundle carries. */
export async function rawFreeToken(baseUrl: string, uuid: string, options: RawOptions = {}): Promise<RawReply> {
  const text = JSON.stringify({ user_uuid: uuid, adwords_r_d_i_d: 'ad' });
  const time = Date.now();
  return raw(baseUrl, 'POST', '/auth/v1/token/free', {
    ...options,
    rawBody: text,
    headers: {
      authorization: `Basic ${devDefaults.freeTokenCredential}`,
      'temp-user-id': String(time),
      'second-uuid': await getHashTemp(time, text, material),
      ...options.headers,
    },
  });
}

/** The "name=value" of a reply's Set-Cookie, for sending back. */
export function cookieOf(reply: RawReply): string | undefined {
  const header = reply.headers['set-cookie'];
  const first = Array.isArray(header) ? header[0] : header;
  return first?.split(';')[0];
}
