import type { AnalyticSystem } from './analytic_system';

/** One analytics event; never saved with the state. Without a target it goes to every sink. */
export interface AnalyticsEvent {
  readonly name: string;
  /** Texts, numbers, booleans, maps, lists, records or null; the pipeline prepares them for the sinks. */
  readonly params: Readonly<Record<string, unknown>>;
  readonly target?: AnalyticSystem | null;
}

export function AnalyticsEvent(
  name: string,
  params: Readonly<Record<string, unknown>> = {},
  target: AnalyticSystem | null = null,
): AnalyticsEvent {
  return Object.freeze({ name, params: Object.freeze({ ...params }), target });
}
