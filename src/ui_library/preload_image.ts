import { safeImageUrl } from './network_image_source';

// Held until they settle: a picture whose element is collected may be dropped before the view asks for it.
const loading = new Set<HTMLImageElement>();

/**
 * Starts fetching a picture that the next drawing shows at once (a screen's main picture, known from a reply
 * before the view is drawn), so that its `img` finds it fetched or on the way instead of asking only then.
 */
export function preloadImage(address: string): void {
  const url = safeImageUrl(address, location.href);
  if (!url || typeof Image !== 'function') return;
  const image = new Image();
  image.fetchPriority = 'high';
  image.decoding = 'async';
  image.onload = image.onerror = () => void loading.delete(image);
  loading.add(image);
  image.src = url;
}
