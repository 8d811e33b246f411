import type { AnalyticsService } from './analytics_service';

/** Gives the analytics service of the run. */
export interface AnalyticsProvider {
  readonly analyticsService: AnalyticsService;
}

/** Reads the service that start-up keeps (the app starter's `analyticsService`) at each use. */
export class AnalyticsProviderImpl implements AnalyticsProvider {
  constructor(private readonly owner: { readonly analyticsService: AnalyticsService }) {}

  get analyticsService(): AnalyticsService {
    return this.owner.analyticsService;
  }
}
