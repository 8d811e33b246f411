import type { AppState } from '../../../domain/app_store';
import type { AppAnalytics } from '../../../platform/app_analytics/app_analytics';
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import type { GeneralAnalytics } from '../../../platform/general_analytics/general_analytics';
import { reportError } from '../../../util/report_error';
import { stackOf } from '../../../util/string_stack_trace';
import type { ProfileInfo } from '../../profile';
import { AnalyticSystem } from '../domain/analytic_system';
import type { AnalyticsEvent } from '../domain/analytics_event';
import { toECommerceEvent } from './ecommerce_conversion';
import { appAnalyticsAttributes, generalAnalyticsParams, prepareParams } from './prepare_params';

export interface AnalyticsService {
  /** Settles once the event has been handed to its sinks; fails when the e-commerce conversion fails. */
  logEvent(event: AnalyticsEvent): Promise<void>;
  /** Keeps the general analytics' user identity in step with the profile; null after a sign-out. */
  setProfile(profileInfo: ProfileInfo | null, appState: AppState): void;
}

export interface AnalyticsSinks {
  readonly generalAnalytics: GeneralAnalytics;
  /** Carries both app analytics events and e-commerce events. */
  readonly appAnalytics: AppAnalytics;
  readonly crashReporter: CrashReporter;
}

export const generalAnalyticsFailureReason = 'Аналитика Firebase';
export const crmIdProperty = 'crm_id';

/** Runs one SDK call; a synchronous throw becomes a rejection like any other failure. */
function call(send: () => Promise<void>): Promise<void> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}

const sendsTo = (event: AnalyticsEvent, sink: AnalyticSystem): boolean =>
  event.target === null || event.target === undefined || event.target === sink;

/** Prepares an event's parameters once and fans the event out to the sinks it is meant for. */
export class AnalyticsServiceImpl implements AnalyticsService {
  constructor(
    private readonly sinks: AnalyticsSinks,
    /** Read at each event; the store does not exist yet when the service is made. */
    private readonly cityName: () => string | null,
    private readonly randomUuid: () => string = () => globalThis.crypto.randomUUID(),
  ) {}

  /** `cityName`: the city the event was made in, when it is sent later. */
  async logEvent(event: AnalyticsEvent, cityName: string | null = this.cityName()): Promise<void> {
    const prepared = prepareParams(event.params, cityName);
    if (sendsTo(event, AnalyticSystem.googleAnalytics)) {
      // Not awaited: a failure is recorded and leaves the other sinks alone.
      void call(() => this.sinks.generalAnalytics.logEvent(event.name, generalAnalyticsParams(prepared))).catch(
        (error: unknown) => this.recordGeneralFailure(error),
      );
    }
    if (sendsTo(event, AnalyticSystem.appMetrica)) {
      if (prepared.size === 0) void call(() => this.sinks.appAnalytics.reportEvent(event.name)).catch(reportError);
      else await this.sinks.appAnalytics.reportEventWithMap(event.name, appAnalyticsAttributes(prepared));
    }
    if (sendsTo(event, AnalyticSystem.ecomAM)) {
      const eCommerce = await toECommerceEvent(event.name, prepared);
      if (eCommerce !== null) void call(() => this.sinks.appAnalytics.reportECommerce(eCommerce)).catch(reportError);
    }
  }

  setProfile(profileInfo: ProfileInfo | null, appState: AppState): void {
    const general = this.sinks.generalAnalytics;
    // A profile without an id has no user id to give: it counts as no profile.
    const id = profileInfo?.id ?? null;
    if (id !== null) {
      const userId = String(id);
      void call(() => general.setUserId(userId)).catch(reportError);
      void call(() => general.setUserProperty(crmIdProperty, userId)).catch(reportError);
      return;
    }
    void call(() => general.setUserId(null)).catch(reportError);
    const crmId = appState.profileState.meta?.uuid ?? this.randomUuid();
    void call(() => general.setUserProperty(crmIdProperty, crmId)).catch(reportError);
  }

  private recordGeneralFailure(error: unknown): void {
    // A failure of the recording itself is swallowed.
    call(() => this.sinks.crashReporter.recordError(error, stackOf(error), generalAnalyticsFailureReason)).catch(
      () => {},
    );
  }
}
