/**
 * Addresses this page has loaded a picture from: the browser holds those bytes, so a picture drawn again (a tile
 * scrolled back into a list, or one fetched ahead) shows at once, without a placeholder, a fade or a second render
 * for its load.
 */
const loadedUrls = new Set<string>();

export function isPictureLoaded(url: string): boolean {
  return loadedUrls.has(url);
}

export function markPictureLoaded(url: string): void {
  loadedUrls.add(url);
}
