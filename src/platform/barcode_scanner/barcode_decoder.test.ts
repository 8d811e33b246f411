/*
 * Checks the decoder against pictures drawn in memory, so no camera or image file is needed.
 * `barcodeImage` turns the generator's bar and space widths into RGBA pixels, and one decoder
 * instance reads them all. Because that instance is shared, each case also depends on the earlier
 * ones leaving no state behind.
 */
import bwipjs from 'bwip-js/node';
import { describe, expect, it } from 'vitest';
import { BarcodeDecoder, type RgbaImage } from './barcode_decoder';

/** A camera-like picture of a code: bars drawn from the generator's widths, grey paper, a little noise. */
function barcodeImage(bcid: string, text: string, options: { module?: number; noise?: number } = {}): RgbaImage {
  const [{ sbs }] = bwipjs.raw({ bcid, text }) as { sbs: number[] }[];
  const module = options.module ?? 3;
  const quiet = 12 * module;
  const modules = sbs.reduce((sum, width) => sum + width, 0);
  // A 95-module code at 3 pixels a module gives 285 + 72 + 40 = 397 pixels.
  const width = modules * module + 2 * quiet + 40;
  const height = 120;
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 7;
  // A fixed seed gives the same noise on each run, so a failure can be repeated.
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31) * (options.noise ?? 0);
  const dark = new Uint8Array(width);
  let x = quiet + 20;
  sbs.forEach((widthInModules, index) => {
    const pixels = widthInModules * module;
    // Widths alternate bar and space starting with a bar, so even indexes are dark.
    if (index % 2 === 0) dark.fill(1, x, x + pixels);
    x += pixels;
  });
  for (let row = 0; row < height; row++) {
    for (let column = 0; column < width; column++) {
      // Noise is centred on zero: at 60, bars span 10 to 70 and paper 185 to 245.
      const value = (dark[column] ? 40 : 215) + random() - (options.noise ?? 0) / 2;
      const p = (row * width + column) * 4;
      data.set([value, value, value, 255], p);
    }
  }
  return { data, width, height };
}

const blank = (): RgbaImage => {
  const data = new Uint8ClampedArray(200 * 50 * 4).fill(230);
  return { data, width: 200, height: 50 };
};

describe('barcode decoding', () => {
  const decoder = new BarcodeDecoder();

  it.each([
    ['EAN-13', 'ean13', '4601234567893'],
    ['EAN-8', 'ean8', '96385074'],
    ['Code 128', 'code128', 'SHOP-1042'],
  ])('reads a generated %s picture', (_name, bcid, text) => {
    expect(decoder.decode(barcodeImage(bcid, text))).toBe(text);
  });

  it('reads a noisy picture with thin bars', () => {
    expect(decoder.decode(barcodeImage('ean13', '4600000000008', { module: 2, noise: 60 }))).toBe('4600000000008');
  });

  it('finds nothing in a picture without a code, and keeps working afterwards', () => {
    expect(decoder.decode(blank())).toBeNull();
    expect(decoder.decode(barcodeImage('ean8', '96385074'))).toBe('96385074');
  });

  it('ignores codes of other kinds', () => {
    expect(decoder.decode(barcodeImage('code39', 'ABC123'))).toBeNull();
  });
});
