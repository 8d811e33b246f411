import type { AnalyticsService } from './analytics_service';
import { containerKey } from '../../../util/container';

/** Gives the analytics service of the run. */
export interface AnalyticsProvider {
  readonly analyticsService: AnalyticsService;
}

export const analyticsProviderKey = containerKey<AnalyticsProvider>('AnalyticsProvider');

/** Reads the service that start-up keeps (the app starter's `analyticsService`) at each use. */
export class AnalyticsProviderImpl implements AnalyticsProvider {
  constructor(private readonly owner: { readonly analyticsService: AnalyticsService }) {}

  get analyticsService(): AnalyticsService {
    return this.owner.analyticsService;
  }
}
