import type { IConsoleApiRepository } from '../repository/console_api_repository';
import type { DeeplinkBannerInfo } from '../entity/deeplink_banner_info';
import type { DeeplinkFilter } from '../entity/deeplink_filter';

/** The content console's entry point for deep-link filters and banners. */
export class ConsoleApiUseCase {
  constructor(private readonly repository: IConsoleApiRepository) {}

  /** Deep-link filters are looked up without a city. */
  getDeeplinkFilters(id: number): Promise<DeeplinkFilter> {
    return this.repository.getDeeplinkFilters(id, null);
  }

  getDeeplinkBannerInfo(id: number, cityFias: string): Promise<DeeplinkBannerInfo> {
    return this.repository.getDeeplinkBannerInfo(id, cityFias);
  }
}
