// Times our code against a baseline doing the same job, in the same process and the same run, so the ratio holds
// across machines even when the absolute times do not.

export interface Comparison {
  name: string;
  ours: () => unknown;
  baseline: () => unknown;
  /** The highest acceptable ratio of our time to the baseline's. */
  target: number;
  /** Calls per timed round. */
  iterations?: number;
  rounds?: number;
}

export interface ComparisonResult {
  name: string;
  oursMs: number;
  baselineMs: number;
  ratio: number;
  target: number;
  met: boolean;
}

export const results: ComparisonResult[] = [];

// Results are kept here so the optimiser cannot drop the calls.
let sink: unknown;

function timeRound(fn: () => unknown, iterations: number): number {
  const started = performance.now();
  for (let i = 0; i < iterations; i++) sink = fn();
  return (performance.now() - started) / iterations;
}

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function formatDuration(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(1)} ns`;
}

/** Times both sides (per call, median of alternating rounds), prints the figure and records it. */
export function compare({ name, ours, baseline, target, iterations = 1000, rounds = 9 }: Comparison): ComparisonResult {
  timeRound(ours, iterations);
  timeRound(baseline, iterations);
  const oursTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternating the order keeps warm-up and collector pauses from favouring one side.
    if (round % 2 === 0) {
      oursTimes.push(timeRound(ours, iterations));
      baselineTimes.push(timeRound(baseline, iterations));
    } else {
      baselineTimes.push(timeRound(baseline, iterations));
      oursTimes.push(timeRound(ours, iterations));
    }
  }
  const oursMs = median(oursTimes);
  const baselineMs = median(baselineTimes);
  const ratio = oursMs / baselineMs;
  const result = { name, oursMs, baselineMs, ratio, target, met: ratio <= target };
  results.push(result);
  console.log(
    `${name.padEnd(32)}  ours ${formatDuration(oursMs).padStart(10)}  baseline ${formatDuration(baselineMs).padStart(10)}` +
      `  ratio ${ratio.toFixed(2).padStart(6)} (target <= ${target})${result.met ? '' : '  MISSED'}`,
  );
  void sink;
  return result;
}

/**
 * Records a measured figure against a fixed target and prints it: at most the target, or with `atLeast` at
 * least it (a score).
 */
export function recordFigure(name: string, value: number, target: number, unit: string, atLeast = false): void {
  const met = atLeast ? value >= target : value <= target;
  results.push({ name, oursMs: value, baselineMs: target, ratio: value / target, target: 1, met });
  const bound = atLeast ? `>= ${target}` : `<= ${target}`;
  console.log(
    `${name.padEnd(48)}  ${value.toFixed(1).padStart(8)} ${unit}  (target ${bound} ${unit})${met ? '' : '  MISSED'}`,
  );
}
