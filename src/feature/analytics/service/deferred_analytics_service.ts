import type { AppState } from '../../../domain/app_store';
import { onDemandCode } from '../../../start_up';
import type { ProfileInfo } from '../../profile';
import type { AnalyticsEvent } from '../domain/analytics_event';
import type { AnalyticsService, AnalyticsServiceImpl, AnalyticsSinks } from './analytics_service';

/** The selected city's name, which every event carries. */
export function selectedCityName(state: AppState): string | null {
  return state.catalogState.geoMy?.name ?? null;
}

/** A waiting call; settles once the service has handed it to the sinks. */
type Call = (service: AnalyticsServiceImpl) => Promise<void>;

/**
 * The analytics service whose code (parameter preparation, the e-commerce conversion) is fetched once the first
 * screen is on show, with the app's other on-demand code. The calls made before it arrives wait in their order
 * and reach the sinks once it is there, each event with the city it was made in and once the one before has been
 * handed over (so the sinks see them in the order they came, as when they are spaced out); a failed fetch keeps
 * them waiting, and the next call fetches again.
 */
export class DeferredAnalyticsService implements AnalyticsService {
  private service: AnalyticsServiceImpl | null = null;
  private readonly waiting: Call[] = [];
  /** Set once the fetch has been asked for: from then on a waiting call asks for it itself. */
  private fetchAsked = false;
  private readonly fetchService: () => Promise<AnalyticsServiceImpl>;

  constructor(
    sinks: AnalyticsSinks,
    private readonly cityName: () => string | null,
    load: () => Promise<typeof import('./analytics_service')> = () => import('./analytics_service'),
  ) {
    this.fetchService = onDemandCode(async () => {
      this.fetchAsked = true;
      const service = new (await load()).AnalyticsServiceImpl(sinks, cityName);
      void this.start(service);
      return service;
    });
  }

  logEvent(event: AnalyticsEvent): Promise<void> {
    if (this.service) return this.service.logEvent(event);
    const city = this.cityName();
    return new Promise<void>((resolve, reject) => {
      this.wait((service) => service.logEvent(event, city).then(resolve, reject));
    });
  }

  setProfile(profileInfo: ProfileInfo | null, appState: AppState): void {
    if (this.service) this.service.setProfile(profileInfo, appState);
    else this.wait(async (service) => service.setProfile(profileInfo, appState));
  }

  private wait(call: Call): void {
    this.waiting.push(call);
    // A failed fetch (no connection) leaves the calls waiting for the next one.
    if (this.fetchAsked) this.fetchService().catch(() => {});
  }

  /** Runs once: the shared loader keeps the service it made. */
  private async start(service: AnalyticsServiceImpl): Promise<void> {
    // Calls made meanwhile join the queue; the service takes calls directly only once it is empty.
    for (let call = this.waiting.shift(); call; call = this.waiting.shift()) await call(service);
    this.service = service;
  }
}
