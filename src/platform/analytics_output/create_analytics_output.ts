import { analyticsDebugEnabled, combinedOutput, consoleOutput, type AnalyticsOutput } from './analytics_output';
import { analyticsTestRecorder } from './analytics_test_recorder';

/** The output of this build's sink adapters: silent, unless the debug switch or the test hook is on. */
export function createAnalyticsOutput(): AnalyticsOutput {
  const outputs: AnalyticsOutput[] = [];
  if (analyticsDebugEnabled()) outputs.push(consoleOutput());
  const recorder = analyticsTestRecorder();
  if (recorder) outputs.push(recorder);
  return combinedOutput(outputs);
}
