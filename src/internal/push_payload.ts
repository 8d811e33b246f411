/** The analytics parameters of a push click: the payload's JSON object with "pg_type" = "showcase". */
export function decodedPayload(payload: string): Record<string, unknown> {
  if (payload === '') return { pg_type: 'showcase' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return {};
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return {};
  return { ...(decoded as Record<string, unknown>), pg_type: 'showcase' };
}
