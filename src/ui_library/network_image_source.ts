/** Retries after a failed picture load, before the fallback picture shows. */
export const imageRetryCount = 3;

/** Waits 0.5 s, 1 s, 2 s … before retry `attempt` (1-based); capped at 8 s. */
export function imageRetryDelayMs(attempt: number): number {
  return Math.min(8000, 500 * 2 ** Math.max(0, attempt - 1));
}

/**
 * The address a picture may be loaded from: an absolute http(s) address, or one on the page's own origin
 * (relative addresses resolve against it). Anything else (javascript:, data:, blob:, file:, malformed) gives null,
 * so backend data cannot make the app load a script or a local resource as a picture.
 */
export function safeImageUrl(address: string | null | undefined, pageUrl: string): string | null {
  const text = address?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, pageUrl);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
  return null;
}
