/*
 * Fetches deep-link filters and banners from the console service and returns them as domain
 * entities. Both methods follow one path: request, mapper, and a `convertHttpErrors` wrapper that
 * is given a factory for the method's own exception type.
 */
import type { DeeplinkBannerInfo } from '../entity/deeplink_banner_info';
import type { DeeplinkFilter } from '../entity/deeplink_filter';
import { convertHttpErrors } from '../../../data/catalog/exception/message_exception';
import {
  DeeplinkBannerInfoException,
  DeeplinkFilterException,
} from '../../../data/console_api/exception/console_api_exceptions';
import { mapDeeplinkFilter } from '../mapper/console_api_mapper';
import { mapDeeplinkBannerInfo } from '../mapper/deeplink_banner_mapper';
import type { ConsoleApiService } from '../../../data/console_api/service/console_api_service';

export interface IConsoleApiRepository {
  getDeeplinkFilters(id: number, cityFias?: string | null): Promise<DeeplinkFilter>;
  getDeeplinkBannerInfo(id: number, cityFias: string): Promise<DeeplinkBannerInfo>;
}

export class ConsoleApiRepository implements IConsoleApiRepository {
  constructor(private readonly consoleApiService: ConsoleApiService) {}

  /**
   * An omitted or undefined city becomes null through the default, so the service receives either
   * a string or null.
   */
  getDeeplinkFilters(id: number, cityFias: string | null = null): Promise<DeeplinkFilter> {
    // Request and mapping both run inside the async callback, so a failure in either rejects the
    // promise that `convertHttpErrors` works with.
    return convertHttpErrors(
      async () => mapDeeplinkFilter(await this.consoleApiService.getV3DeeplinkFilter(id, cityFias)),
      (message, cause) => new DeeplinkFilterException(message, cause),
    );
  }

  getDeeplinkBannerInfo(id: number, cityFias: string): Promise<DeeplinkBannerInfo> {
    return convertHttpErrors(
      async () => mapDeeplinkBannerInfo(await this.consoleApiService.getV2Banner(id, cityFias)),
      (message, cause) => new DeeplinkBannerInfoException(message, cause),
    );
  }
}
