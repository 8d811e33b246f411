import type { AnalyticsOutput } from '../analytics_output/analytics_output';
import type { GeneralAnalytics } from './general_analytics';

/** Without the vendor's web tag (which would load code from outside) nothing is sent: calls go to `output`. */
export class BrowserGeneralAnalytics implements GeneralAnalytics {
  constructor(private readonly output: AnalyticsOutput) {}

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    this.output.sent({ sink: 'generalAnalytics', call: 'logEvent', name, data: parameters });
  }

  async setUserId(id: string | null): Promise<void> {
    this.output.sent({ sink: 'generalAnalytics', call: 'setUserId', name: '', data: id });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.output.sent({ sink: 'generalAnalytics', call: 'setUserProperty', name, data: value });
  }
}
