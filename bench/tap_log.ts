// The taps benches' recording: each interaction's figure is its longest event's duration (input to the next paint,
// as INP counts it) and its handlers' script time (the longest event's processing).
import type { Page } from 'playwright-core';
import { median, recordFigure } from './compare';

const p98TargetMs = 200;
const handlerTargetMs = 50;

interface EventFigure {
  readonly id: number;
  readonly name: string;
  readonly duration: number;
  readonly processing: number;
}

export interface Interaction {
  readonly label: string;
  readonly duration: number;
  readonly processing: number;
}

// Collects the event timing entries of interactions, in the page (a script text: the page runs it as it is).
export const eventProbe = `(() => {
  const events = [];
  window.__events = events;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      events.push({
        id: entry.interactionId,
        name: entry.name,
        duration: entry.duration,
        processing: entry.processingEnd - entry.processingStart,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

// Event entries are given to observers after the frame that follows the input has been painted.
export const afterPaint =
  'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))';

/** The interactions driven so far, each with the label of its step; those quicker than 16 ms report no entry. */
export class TapLog {
  readonly interactions: Interaction[] = [];
  private seen = 0;
  private labelled = new Set<number>();

  constructor(private readonly page: Page) {}

  /** Runs one step of `count` interactions, waits for what it shows (`shown`), and labels its entries. */
  async step(label: string, count: number, act: () => Promise<unknown>, shown?: () => Promise<unknown>) {
    await act();
    // The wait below polls the page in its frames: it starts once the frame after the input is painted, so that
    // its queries are not counted in the interaction's time.
    await this.page.evaluate(afterPaint);
    await shown?.();
    await this.page.evaluate(afterPaint);
    const events = (await this.page.evaluate('window.__events')) as EventFigure[];
    // Per interaction: its longest event, and the longest processing of any of its events.
    const byId = new Map<number, EventFigure>();
    for (const event of events.slice(this.seen)) {
      if (this.labelled.has(event.id)) continue;
      const known = byId.get(event.id);
      const longest = !known || event.duration > known.duration ? event : known;
      byId.set(event.id, { ...longest, processing: Math.max(event.processing, known?.processing ?? 0) });
    }
    this.seen = events.length;
    const reported = [...byId.values()].slice(0, count);
    for (const event of reported) {
      this.labelled.add(event.id);
      this.interactions.push({
        label: `${label} (${event.name})`,
        duration: event.duration,
        processing: event.processing,
      });
    }
    // The ones without an entry took under 16 ms.
    for (let quick = reported.length; quick < count; quick++) {
      this.interactions.push({ label, duration: 0, processing: 0 });
    }
  }
}

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/** Prints the interactions' slowest and busiest, and records their INP-like p98 and longest handler as `name`'s. */
export function reportTaps(name: string, interactions: readonly Interaction[]): void {
  const durations = interactions.map((i) => i.duration);
  const figure = (i: Interaction) => `${i.label} ${i.duration.toFixed(0)} ms (script ${i.processing.toFixed(0)} ms)`;
  const slowest = [...interactions].sort((a, b) => b.duration - a.duration).slice(0, 8);
  const busiest = [...interactions].sort((a, b) => b.processing - a.processing).slice(0, 8);
  console.log(
    `${name}: ${interactions.length} interactions: median ${median(durations).toFixed(0)} ms, ` +
      `${durations.filter((d) => d > p98TargetMs).length} over ${p98TargetMs} ms; slowest: ` +
      slowest.map(figure).join(', '),
  );
  console.log(`Longest handlers: ${busiest.map(figure).join(', ')}`);
  recordFigure(`${name} INP-like p98, 4x CPU`, percentile(durations, 0.98), p98TargetMs, 'ms');
  recordFigure(
    `${name} longest handler script, 4x CPU`,
    Math.max(...interactions.map((i) => i.processing)),
    handlerTargetMs,
    'ms',
  );
}
