import { withRestOnDemand } from '../../../start_up/on_demand_services';
import type { HttpClient } from '../../network/http_client';
import { recordNamed, reply, ServiceClient } from '../../network/service_client';
import type { BannerFeedDto } from '../model/banner_feed_dto';
import type { DeeplinkFilterDto } from '../model/deeplink_filter_dto';
import type { GlobalParameterDto } from '../model/global_parameter_dto';
import type { ConsoleApiService, ConsoleApiStartOperations } from './console_api_service';

/**
 * The content operations the start sends: the showcase's feed and its product rows, and the global parameters
 * of the forced-update check. The rest (ConsoleApiRestClient) is fetched on first use.
 */
export class ConsoleApiStartClient extends ServiceClient implements Pick<ConsoleApiService, ConsoleApiStartOperations> {
  getV1BannerFeed(cityFias: string): Promise<BannerFeedDto> {
    return this.send({
      method: 'GET',
      path: '/console-api/v1/banners/',
      query: { city_fias: cityFias },
      reply: reply.one(recordNamed<BannerFeedDto>('BannerFeedDto')),
    });
  }

  getV1GlobalParameters(): Promise<readonly GlobalParameterDto[]> {
    return this.send({
      method: 'GET',
      path: '/console-api/v1/global-parameters/',
      reply: reply.list(recordNamed<GlobalParameterDto>('GlobalParameterDto')),
    });
  }

  getV3DeeplinkFilter(id: number, cityFias: string | null = null): Promise<DeeplinkFilterDto> {
    return this.send({
      method: 'GET',
      path: '/console-api/v3/deeplink/filter/',
      query: { id, city_fias: cityFias },
      reply: reply.one(recordNamed<DeeplinkFilterDto>('DeeplinkFilterDto')),
    });
  }
}

/** The whole service over `client`: the operations the start sends at hand, the others fetched on first use. */
export function consoleApiService(client: HttpClient): ConsoleApiService {
  return withRestOnDemand<ConsoleApiService, ConsoleApiStartOperations>(
    new ConsoleApiStartClient(client),
    async () => new (await import('./console_api_service')).ConsoleApiRestClient(client),
  );
}
