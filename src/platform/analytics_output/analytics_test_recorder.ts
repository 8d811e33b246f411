import type { AnalyticsOutput, SentToSink } from './analytics_output';

declare global {
  interface Window {
    /** Only in a build made with VITE_ANALYTICS_TEST_HOOKS=1: every call the analytics sinks received. */
    analyticsTestRecord?: SentToSink[];
  }
}

/**
 * The browser tests' view of the analytics sinks. Only a build made with VITE_ANALYTICS_TEST_HOOKS=1 has it: in
 * any other build the setting is replaced by nothing at build time and the hook is dropped from the bundle.
 */
export function analyticsTestRecorder(): AnalyticsOutput | null {
  if (import.meta.env.VITE_ANALYTICS_TEST_HOOKS !== '1' || typeof window === 'undefined') return null;
  const record = (window.analyticsTestRecord ??= []);
  return { sent: (sent) => void record.push(structuredClone(sent)) };
}
