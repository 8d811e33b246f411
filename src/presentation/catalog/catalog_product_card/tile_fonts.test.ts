/*
 * Tests how tile fonts are chosen and requested, using plain objects in place of the browser's
 * font set. `rangeCovers` is checked by itself first, then `preloadTileFonts` through a stubbed
 * `document`, where the `load` mocks show which faces were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadTileFonts, rangeCovers } from './tile_fonts';

/** A face of the font set as the stylesheet declares it; `load` records that it was asked for. */
function face(name: string, weight: string, unicodeRange: string, status: FontFaceLoadStatus = 'unloaded') {
  return { name, family: '"PT Sans"', weight, unicodeRange, status, load: vi.fn(() => Promise.resolve()) };
}

describe('rangeCovers', () => {
  // A `?` stands for any hex digit: `U+4??` runs from 0x400 to 0x4FF, so 0x500 falls just outside.
  it.each([
    ['U+20BD', 0x20bd, true],
    ['U+100-2BA, U+20A0-20AB, U+20AD-20C0', 0x20bd, true],
    ['U+20A0-20AB', 0x20bd, false],
    ['U+??, U+131', 0x30, true],
    ['U+4??', 0x4ff, true],
    ['U+4??', 0x500, false],
  ])('%s covers %i: %s', (range, codePoint, covers) => {
    expect(rangeCovers(range, codePoint)).toBe(covers);
  });
});

describe('preloadTileFonts', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the face the browser would take for each character, and only that one', () => {
    // Order matters, as the last covering face wins: `latin-ext-700` and `rouble-700` both cover
    // 0x20BD, and the later one is taken. The digit 0x30 falls to `latin-400`.
    const faces = [
      face('cyrillic-700', '700', 'U+400-45F'),
      face('latin-700', '700', 'U+??', 'loaded'),
      face('latin-ext-700', '700', 'U+100-2BA, U+20AD-20C0'),
      face('latin-400', '400', 'U+??, U+2000-206F'),
      face('latin-ext-400', '400', 'U+100-2BA, U+20AD-20C0'),
      face('rouble-700', '700', 'U+20BD'),
      face('rouble-400', '400', 'U+20BD'),
      face('other-family', '400', 'U+20BD'),
    ];
    // Being last, this face would win the regular rouble sign if the family were not compared.
    faces[7].family = 'Other';
    vi.stubGlobal('document', { fonts: faces });
    preloadTileFonts();
    expect(faces.filter((f) => f.load.mock.calls.length > 0).map((f) => f.name)).toEqual([
      'latin-400',
      'rouble-700',
      'rouble-400',
    ]);
  });

  it('leaves faces already on their way alone, and keeps quiet when one fails or there is no font set', async () => {
    const failing = face('rouble-700', '700', 'U+20BD');
    failing.load.mockReturnValue(Promise.reject(new Error('offline')));
    const loading = face('rouble-400', '400', 'U+20BD', 'loading');
    vi.stubGlobal('document', { fonts: [failing, loading] });
    expect(() => preloadTileFonts()).not.toThrow();
    // Lets the rejected load settle within the test.
    await Promise.resolve();
    expect(failing.load).toHaveBeenCalledOnce();
    expect(loading.load).not.toHaveBeenCalled();
    vi.stubGlobal('document', {});
    expect(() => preloadTileFonts()).not.toThrow();
  });
});
