/**
 * The faces of the app's font that a tile sets text in and the screens around a grid may not have used yet: the
 * rouble sign in both weights, digits and Latin letters in the regular one. Each is a file of its own that the
 * browser asks for only when it first lays out such text, then lays the text out again once it has arrived.
 */
const tileFaces: readonly { readonly weight: string; readonly codePoint: number }[] = [
  { weight: '700', codePoint: 0x20bd },
  { weight: '400', codePoint: 0x20bd },
  { weight: '400', codePoint: 0x30 },
];
const tileFamily = 'PT Sans';

/** Whether a face's `unicode-range` ("U+20BD, U+400-45F, U+4??") covers a code point. */
export function rangeCovers(unicodeRange: string, codePoint: number): boolean {
  return unicodeRange.split(',').some((entry) => {
    const [from, to = from] = entry.trim().replace(/^U\+/i, '').split('-');
    const low = parseInt(from.replace(/\?/g, '0'), 16);
    const high = parseInt(to.replace(/\?/g, 'F'), 16);
    return low <= codePoint && codePoint <= high;
  });
}

/**
 * The face the browser would take for a character: of the faces of the family and weight that cover it, the one
 * declared last. Asking the font set to load text instead would also fetch the earlier faces that cover it.
 */
function faceFor(fonts: Iterable<FontFace>, weight: string, codePoint: number): FontFace | undefined {
  let chosen: FontFace | undefined;
  for (const face of fonts) {
    if (face.family.replace(/["']/g, '') !== tileFamily || face.weight !== weight) continue;
    if (rangeCovers(face.unicodeRange, codePoint)) chosen = face;
  }
  return chosen;
}

/** Asks for the tile's faces now, alongside a grid's first request, rather than in the grid's first frame. */
export function preloadTileFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const { weight, codePoint } of tileFaces) {
    const face = faceFor(fonts, weight, codePoint);
    // A face that cannot load leaves the fallback font in place, as it would without this.
    if (face?.status === 'unloaded') face.load().catch(() => {});
  }
}
