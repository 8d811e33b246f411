const pricePattern = /[+-]?([0-9]*[.])?[0-9]+/g;

/** The number a price field holds; null when it holds none. */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A value rounded down, as plain digits (1000). */
export const wholeText = (value: number): string => String(Math.floor(value));

/** A value in the decimal form of a real number, always with a digit after the point (1000.0, 12.5). */
export const decimalText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** What survives an edit of a price field: only the parts that read as numbers, joined. */
export function filterPriceInput(text: string): string {
  return (text.match(pricePattern) ?? []).join('');
}

/** The form of "товар" that agrees with the count. */
export function numberProducts(count: number): string {
  const r100 = Math.abs(count) % 100;
  const r10 = r100 % 10;
  if (r10 === 0 || (r100 >= 11 && r100 <= 19)) return 'товаров';
  if (r10 === 1) return 'товар';
  if (r10 >= 2 && r10 <= 4) return 'товара';
  return 'товаров';
}

export type RangeThumb = 'start' | 'end';

/**
 * Which thumb a touch moves: none for a touch that has not moved (a tap), the start thumb when the touch is
 * strictly nearer to it, else the end thumb (also on a tie).
 */
export function rangeThumbFor(start: number, end: number, touched: number, dx: number): RangeThumb | null {
  if (Math.abs(dx) < 0.1) return null;
  return Math.abs(touched - start) < Math.abs(touched - end) ? 'start' : 'end';
}

/** A slider value on a whole-step range: rounded to the nearest step between the totals. */
export function snapToStep(value: number, min: number, max: number, divisions: number | null): number {
  const clamped = Math.min(Math.max(value, min), max);
  if (divisions === null || divisions <= 0) return clamped;
  const step = (max - min) / divisions;
  return min + Math.round((clamped - min) / step) * step;
}

/** Rounds to two decimals, as the slider's values are shown. */
export const twoDecimals = (value: number): number => Math.round(value * 100) / 100;

/**
 * How far an arrow key moves a thumb: about a hundredth of the range, rounded up to 1, 2 or 5 times a power of
 * ten, and never less than one whole step.
 */
export function keyboardStep(span: number, divisions: number | null): number {
  const wholeStep = divisions !== null && divisions > 0 ? span / divisions : 0;
  const rough = span / 100;
  if (!(rough > 0)) return wholeStep || 1;
  const power = 10 ** Math.floor(Math.log10(rough));
  const factor = [1, 2, 5].find((candidate) => candidate * power >= rough * (1 - 1e-9)) ?? 10;
  return Math.max(factor * power, wholeStep);
}

/** Page keys move a thumb this many arrow steps. */
export const pageStepCount = 10;

/** Where a key moves a thumb between its bounds; null for a key the slider leaves alone. */
export function keyedValue(key: string, value: number, step: number, low: number, high: number): number | null {
  const by = (delta: number) => Math.min(Math.max(value + delta, low), high);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return by(step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return by(-step);
    case 'PageUp':
      return by(pageStepCount * step);
    case 'PageDown':
      return by(-pageStepCount * step);
    case 'Home':
      return low;
    case 'End':
      return high;
    default:
      return null;
  }
}
