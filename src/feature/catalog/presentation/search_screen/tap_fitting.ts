/** A chip's inner margins (12 px each side) plus the 8 px gap to the next chip. */
export const chipExtraWidth = 32;
export const tapLines = 2;

/** How many labels, from `start` on, fit on one line: each needs its width plus the chip's extra, strictly inside. */
function countOnLine(widths: readonly number[], start: number, maxWidth: number): number {
  let sum = 0;
  let count = 0;
  for (let i = start; i < widths.length; i++) {
    const needed = widths[i] + chipExtraWidth;
    if (!(maxWidth > sum + needed)) break;
    count++;
    sum += needed;
  }
  return count;
}

/**
 * How many of the labels, in order, are shown on two lines of chips. A label wider than a whole line ends the
 * placing: neither it nor any label after it is shown.
 */
export function tapsFittingTwoLines(widths: readonly number[], maxWidth: number): number {
  let total = 0;
  for (let line = 0; line < tapLines && total < widths.length; line++) {
    total += countOnLine(widths, total, maxWidth);
  }
  return total;
}
