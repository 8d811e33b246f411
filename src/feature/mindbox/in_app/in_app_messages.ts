import { AnalyticsEvent } from '../../analytics/domain/analytics_event';
import type { InAppMessageHandler } from '../../../platform/marketing_sdk/marketing_sdk';
import { reportError } from '../../../util/report_error';
import type { InAppModel } from '../models/in_app_model';
import type { JsonParser } from './in_app_payload';

export interface InAppMessageSource {
  onInAppMessage(handler: InAppMessageHandler): () => void;
}

export interface InAppMessagesDependencies {
  readonly source: InAppMessageSource;
  /** Dispatches `AnalyticsActions` `logEvent`. */
  readonly logEvent: (event: AnalyticsEvent) => void;
  readonly isLoggedIn: () => boolean;
  readonly showSheet: (model: InAppModel) => void;
  readonly parseJson?: JsonParser;
}

/** The parameters of "view_popup" and "submit_popup". */
export function popupEvent(
  name: 'view_popup' | 'submit_popup',
  model: InAppModel,
  authorized: boolean,
): AnalyticsEvent {
  return AnalyticsEvent(name, { popup_name: model.title, authorized, pg_type: 'show_case' });
}

/**
 * Turns each custom in-app message into a sheet. A message that cannot be read is dropped: its error goes to the
 * app's error report, nothing is shown and no event is sent.
 */
export class InAppMessages {
  constructor(private readonly dependencies: InAppMessagesDependencies) {}

  /** Registers the handler; returns its removal. */
  listen(): () => void {
    return this.dependencies.source.onInAppMessage((_id, _redirectUrl, payload) =>
      queueMicrotask(() => void this.receive(payload).catch(reportError)),
    );
  }

  private async receive(payload: string): Promise<void> {
    const { logEvent, isLoggedIn, showSheet, parseJson } = this.dependencies;
    // The reader's code is fetched with the first message: most runs never get one.
    const { readInAppPayload } = await import('./in_app_payload');
    const model = await readInAppPayload(payload, parseJson);
    if (model === null) return;
    logEvent(popupEvent('view_popup', model, isLoggedIn()));
    showSheet(model);
  }
}
