import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

// What a logged request keeps of a body: enough for a test to check what the app sent, never without bound.
const MAX_DEPTH = 20;
const MAX_TEXT = 2000;
const MAX_ITEMS = 200;
export const REDACTED = '<redacted>';

/** Body and query keys whose values are secrets: tokens, login codes, PINs, passwords. */
const secretKeys = /^(code|pin|password|token|access_token|refresh_token|sms_code)$/i;
const secretHeaders = new Set(['cookie', 'set-cookie', 'surprise-token']);

/** A text of its own: a slice of a long text would keep the whole of it alive for as long as the log keeps it. */
function detached(text: string): string {
  return Buffer.from(text, 'utf16le').toString('utf16le');
}

/**
 * A copy of a parsed body for the log: secret values replaced, texts, lists and objects cut short and nesting
 * cut off deep down, so that any body can be kept and answered as JSON.
 */
export function boundedCopy(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > MAX_TEXT ? `${detached(value.slice(0, MAX_TEXT))}…` : value;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '<too deep>';
  if (Array.isArray(value)) return value.slice(0, MAX_ITEMS).map((item) => boundedCopy(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value).slice(0, MAX_ITEMS)) {
    copy[key] = secretKeys.test(key) && item !== null ? REDACTED : boundedCopy(item, depth + 1);
  }
  return copy;
}

/**
 * How the log shows a credential of a header: a short digest, which tells tokens apart (a test can check which
 * one was sent) without keeping them. Tokens are long random texts, so the digest gives nothing away.
 */
export function loggedSecret(value: string): string {
  return `<redacted ${createHash('sha256').update(value).digest('hex').slice(0, 12)}>`;
}

/** How the log shows an "Authorization" header: its scheme, then the digest of the credential. */
export function loggedAuthorization(value: string): string {
  const at = value.indexOf(' ');
  return at < 0 ? loggedSecret(value) : `${value.slice(0, at)} ${loggedSecret(value.slice(at + 1))}`;
}

/** The headers with credentials replaced by their digests. */
export function redactedHeaders(headers: IncomingHttpHeaders): Record<string, string | string[] | undefined> {
  const copy: Record<string, string | string[] | undefined> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'authorization' && typeof value === 'string') copy[name] = loggedAuthorization(value);
    else if (secretHeaders.has(name) && typeof value === 'string') copy[name] = loggedSecret(value);
    else if (secretHeaders.has(name)) copy[name] = REDACTED;
    else copy[name] = typeof value === 'string' ? (boundedCopy(value) as string) : value;
  }
  return copy;
}
