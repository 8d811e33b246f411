import { containerKey } from '../../util/container';
import type { AnalyticsProvider } from './service/analytics_provider';

/** The container's keys of the analytics' services. */
export const analyticsKeys = {
  AnalyticsProvider: containerKey<AnalyticsProvider>('AnalyticsProvider'),
} as const;
