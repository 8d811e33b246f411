/** The sinks the analytics pipeline sends to. */
export type AnalyticsSinkName = 'generalAnalytics' | 'appAnalytics' | 'appECommerce';

/** One call that reached a sink adapter: which one, the SDK call, the event name and what went with it. */
export interface SentToSink {
  readonly sink: AnalyticsSinkName;
  readonly call: string;
  readonly name: string;
  readonly data: unknown;
}

/** Where the browser sink adapters tell what they would have sent; they have no vendor SDK to send it to. */
export interface AnalyticsOutput {
  sent(record: SentToSink): void;
}

export const analyticsDebugKey = 'analyticsDebug';

/**
 * The development switch: the build setting VITE_ANALYTICS_DEBUG=1, or "1" under "analyticsDebug" in the
 * page's local storage (so it can be turned on in a built app from the browser console).
 */
export function analyticsDebugEnabled(
  env: Readonly<Record<string, unknown>> = import.meta.env ?? {},
  storage: Pick<Storage, 'getItem'> | null = globalThis.localStorage ?? null,
): boolean {
  if (env.VITE_ANALYTICS_DEBUG === '1') return true;
  try {
    return storage?.getItem(analyticsDebugKey) === '1';
  } catch {
    // Storage can be refused (privacy settings); the switch is then off.
    return false;
  }
}

/** Prints each call, for developers checking their events. */
export function consoleOutput(console: Pick<Console, 'info'> = globalThis.console): AnalyticsOutput {
  return {
    sent: ({ sink, call, name, data }) => console.info(`[analytics] ${sink}.${call} ${name}`, data),
  };
}

/** Hands every call to each output in turn. */
export function combinedOutput(outputs: readonly AnalyticsOutput[]): AnalyticsOutput {
  return { sent: (record) => outputs.forEach((output) => output.sent(record)) };
}
