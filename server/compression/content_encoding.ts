export type ContentEncoding = 'br' | 'gzip';

/** Brotli first: smaller than gzip at the same cost. */
const serverOrder: readonly ContentEncoding[] = ['br', 'gzip'];

/** Smaller bodies do not win enough to pay for the extra header and the work. */
export const MIN_COMPRESSED_SIZE = 1024;

/** The q-value of each coding an Accept-Encoding header names ("*" included); an unreadable q refuses it. */
function acceptedQualities(header: string): Map<string, number> {
  const qualities = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const quality = q === undefined ? 1 : /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(q.slice(2)) ? Number(q.slice(2)) : 0;
    qualities.set(name, quality);
  }
  return qualities;
}

/**
 * The coding to send, out of those `offered`, by the client's Accept-Encoding: the highest q-value wins, a tie goes
 * to brotli, a coding named with "q=0" (or left to a "*;q=0") is refused; null sends the body as it is.
 */
export function preferredEncoding(
  header: string | undefined,
  offered: readonly ContentEncoding[] = serverOrder,
): ContentEncoding | null {
  if (!header) return null;
  const qualities = acceptedQualities(header);
  let best: ContentEncoding | null = null;
  let bestQuality = 0;
  for (const encoding of serverOrder) {
    if (!offered.includes(encoding)) continue;
    const quality = qualities.get(encoding) ?? qualities.get('*') ?? 0;
    if (quality > bestQuality) {
      best = encoding;
      bestQuality = quality;
    }
  }
  return best;
}
