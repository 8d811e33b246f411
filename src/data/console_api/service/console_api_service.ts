import { reply, ServiceClient } from '../../network/service_client';
import { BannersResponseDto } from '../model/banner_dto';
import { BannerFeedDto } from '../model/banner_feed_dto';
import { BannerV2Dto } from '../model/banner_v2_dto';
import { CheepsDto } from '../model/cheeps_dto';
import { DeeplinkFilterDto } from '../model/deeplink_filter_dto';
import { GlobalParameterDto } from '../model/global_parameter_dto';

/** The backend's editorial content under "/console-api/". */
export interface ConsoleApiService {
  getV1Banners(
    page?: number | null,
    pageSize?: number | null,
    orientation?: string | null,
    cityFias?: string | null,
    categoryId?: number | null,
  ): Promise<BannersResponseDto>;
  /** The same feed, its banners left as JSON to be read one by one. */
  getV1BannerFeed(cityFias: string): Promise<BannerFeedDto>;
  getV1Cheeps(): Promise<readonly CheepsDto[]>;
  getV1GlobalParameters(): Promise<readonly GlobalParameterDto[]>;
  getV2Banner(id: number, cityFias: string): Promise<BannerV2Dto>;
  getV3DeeplinkFilter(id: number, cityFias?: string | null): Promise<DeeplinkFilterDto>;
}

/** The operations the start sends: at hand in the first load (ConsoleApiStartClient), the rest fetched on first use. */
export type ConsoleApiStartOperations = 'getV1BannerFeed' | 'getV1GlobalParameters' | 'getV3DeeplinkFilter';

/** The rest of the service, fetched on the first call of one of its operations. */
export class ConsoleApiRestClient extends ServiceClient implements Omit<ConsoleApiService, ConsoleApiStartOperations> {
  getV1Banners(
    page: number | null = null,
    pageSize: number | null = null,
    orientation: string | null = null,
    cityFias: string | null = null,
    categoryId: number | null = null,
  ): Promise<BannersResponseDto> {
    return this.send({
      method: 'GET',
      path: '/console-api/v1/banners/',
      query: { page, page_size: pageSize, orientation, city_fias: cityFias, category_id: categoryId },
      reply: reply.one(BannersResponseDto),
    });
  }

  getV1Cheeps(): Promise<readonly CheepsDto[]> {
    return this.send({ method: 'GET', path: '/console-api/v1/cheeps/', reply: reply.list(CheepsDto) });
  }

  getV2Banner(id: number, cityFias: string): Promise<BannerV2Dto> {
    return this.send({
      method: 'GET',
      path: '/console-api/v2/banner/',
      query: { city_fias: cityFias, id },
      reply: reply.one(BannerV2Dto),
    });
  }
}
