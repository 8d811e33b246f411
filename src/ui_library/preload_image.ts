import { isPictureLoaded, markPictureLoaded } from './loaded_pictures';
import { safeImageUrl } from './network_image_source';

// Held until they settle: a picture whose element is collected may be dropped before the view asks for it.
const loading = new Set<HTMLImageElement>();
/** The addresses fetched ahead that have not settled yet, so that a list asking again starts nothing. */
const prefetching = new Set<string>();

function fetchPicture(url: string, priority: 'high' | 'low', settled?: (loaded: boolean) => void): void {
  const image = new Image();
  image.fetchPriority = priority;
  image.decoding = 'async';
  const settle = (loaded: boolean) => {
    loading.delete(image);
    settled?.(loaded);
  };
  image.onload = () => settle(true);
  image.onerror = () => settle(false);
  loading.add(image);
  image.src = url;
}

/**
 * Starts fetching a picture that the next drawing shows at once (a screen's main picture, known from a reply
 * before the view is drawn), so that its `img` finds it fetched or on the way instead of asking only then.
 */
export function preloadImage(address: string): void {
  const url = safeImageUrl(address, location.href);
  if (!url || typeof Image !== 'function') return;
  fetchPicture(url, 'high');
}

/**
 * Fetches, behind the pictures on screen, a picture that a list is about to draw: once it is in, a network image
 * of it starts drawn, so the tile that scrolls in brings no load, fade or loading shimmer into the scroll's frames.
 * A failed one is left to the network image's own retries.
 */
export function prefetchImage(address: string | null | undefined): void {
  const url = safeImageUrl(address, location.href);
  if (!url || isPictureLoaded(url) || prefetching.has(url) || typeof Image !== 'function') return;
  prefetching.add(url);
  fetchPicture(url, 'low', (loaded) => {
    prefetching.delete(url);
    if (loaded) markPictureLoaded(url);
  });
}
