/** Only web addresses and paths of the app's own server may be drawn; anything else shows the placeholder. */
export function safeImageUrl(url: string): string | null {
  try {
    const parsed = new URL(url, 'https://app.invalid/');
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}
