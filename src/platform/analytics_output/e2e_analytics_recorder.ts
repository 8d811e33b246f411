import type { AnalyticsOutput, SentToSink } from './analytics_output';

declare global {
  interface Window {
    /** Present only in a build made with VITE_E2E_HOOKS=1: every call the analytics sinks received. */
    __e2eAnalytics?: SentToSink[];
  }
}

/**
 * The browser tests' view of the analytics sinks. Only a build made with VITE_E2E_HOOKS=1 has it: in any other
 * build the setting is replaced by nothing at build time and the hook is dropped from the bundle.
 */
export function e2eAnalyticsRecorder(): AnalyticsOutput | null {
  if (import.meta.env.VITE_E2E_HOOKS !== '1' || typeof window === 'undefined') return null;
  const sent = (window.__e2eAnalytics ??= []);
  return { sent: (record) => void sent.push(structuredClone(record)) };
}
