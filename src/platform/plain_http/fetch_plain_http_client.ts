import type { PlainHttpClient, PlainHttpResponse } from './plain_http_client';

/** The name and value of one "Set-Cookie" line, or null when it has no name. */
export function parseSetCookie(line: string): [string, string] | null {
  const pair = line.split(';', 1)[0];
  const equals = pair.indexOf('=');
  if (equals <= 0) return null;
  const value = pair.slice(equals + 1).trim();
  const unquoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  return [pair.slice(0, equals).trim(), unquoted];
}

/**
 * A `fetch` GET that does not follow redirects and sends no cookies. Node reads everything an answer carries; a
 * browser hides a redirect's target (the answer is opaque) and every "Set-Cookie" line from scripts, so there a
 * 3xx answer comes back without a location and no cookies are seen.
 */
export class FetchPlainHttpClient implements PlainHttpClient {
  constructor(private readonly send: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<PlainHttpResponse> {
    const response = await this.send(url, { method: 'GET', headers, redirect: 'manual', credentials: 'omit' });
    const cookies = new Map<string, string>();
    for (const line of response.headers.getSetCookie?.() ?? []) {
      const cookie = parseSetCookie(line);
      if (cookie) cookies.set(cookie[0], cookie[1]);
    }
    // Only the headers are wanted; the body is dropped unread.
    await response.body?.cancel();
    const status = response.type === 'opaqueredirect' ? 302 : response.status;
    return { status, location: response.headers.get('location'), cookies };
  }
}
