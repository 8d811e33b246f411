/**
 * The address a card picture is shown from: without its query, and over https when the backend names a plain
 * http address on another host (the page's own origin, as in development, stays as it is).
 */
export function cardPictureAddress(address: string, pageUrl: string): string {
  const withoutQuery = address.split('?')[0];
  try {
    const url = new URL(withoutQuery, pageUrl);
    const page = new URL(pageUrl);
    if (url.protocol === 'http:' && url.host !== page.host) url.protocol = 'https:';
    return url.href;
  } catch {
    return withoutQuery;
  }
}
