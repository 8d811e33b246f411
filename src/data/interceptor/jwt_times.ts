/** The issue time ("iat") of a JSON web token, in milliseconds since the epoch. */
export function getIncDateTime(token: string): number {
  const payload = token.split('.')[1];
  if (payload === undefined || payload === '') throw new Error('The token has no payload part');
  const base64 = payload
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(payload.length / 4) * 4, '=');
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  const iat = typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>).iat : undefined;
  if (typeof iat !== 'number' || !Number.isFinite(iat)) throw new Error('The token carries no "iat"');
  return iat * 1000;
}

/** The time of a reply from its "date" header, in milliseconds since the epoch. */
export function getResponseDateTime(headers: Readonly<Record<string, string>>): number {
  const date = headers['date'];
  if (date === undefined) throw new Error('The reply has no "date" header');
  const time = Date.parse(date);
  if (Number.isNaN(time)) throw new Error(`The reply's "date" header is not a date: ${date}`);
  return time;
}
