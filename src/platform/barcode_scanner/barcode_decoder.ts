import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatOneDReader,
  RGBLuminanceSource,
} from '@zxing/library';

/** The codes the scanner reads: the retail product codes and the logistic one. */
export const scannedFormats = [BarcodeFormat.EAN_8, BarcodeFormat.EAN_13, BarcodeFormat.CODE_128];

/** An RGBA picture such as a canvas gives. */
export interface RgbaImage {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Reads one-dimensional codes of the scanned formats from camera frames. */
export class BarcodeDecoder {
  private readonly hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, scannedFormats]]);
  private readonly reader = new MultiFormatOneDReader(this.hints);

  /** The text of the code found in the picture, or null when none can be read. */
  decode(image: RgbaImage): string | null {
    const source = new RGBLuminanceSource(luminanceOf(image), image.width, image.height);
    try {
      return this.reader.decode(new BinaryBitmap(new HybridBinarizer(source)), this.hints).getText();
    } catch {
      // The library throws when a frame holds no readable code, the usual case between two codes.
      return null;
    } finally {
      this.reader.reset();
    }
  }
}

function luminanceOf(image: RgbaImage): Uint8ClampedArray {
  const { data, width, height } = image;
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    // Green counts twice, as the library weighs it for ARGB input.
    out[i] = (data[p] + 2 * data[p + 1] + data[p + 2]) >> 2;
  }
  return out;
}
