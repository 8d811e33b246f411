import { body, reply, ServiceClient } from '../../network/service_client';
import {
  CityDto,
  CityRequestDto,
  DeliveriesDetailRequestDto,
  DeliveriesRequestDto,
  DeliveriesResponseDto,
  DeliveryPointsDto,
  PointsRequestDto,
  ShopDto,
} from '../model';

/** Shops, delivery options, pickup points and cities. */
export interface DeliveriesService {
  getV1Shops(cityFias?: string | null): Promise<readonly ShopDto[]>;
  postV4Deliveries(request: DeliveriesRequestDto): Promise<DeliveriesResponseDto>;
  postV4DeliveriesDetail(request: DeliveriesDetailRequestDto): Promise<DeliveriesResponseDto>;
  /** A POST, despite its name. */
  getV1DeliveryPoints(request: PointsRequestDto): Promise<DeliveryPointsDto>;
  /** An empty search is sent as such; only null leaves the parameter out. */
  getV2Cities(search?: string | null): Promise<readonly CityDto[]>;
  /** A POST, despite its name. */
  getV2City(request: CityRequestDto): Promise<CityDto>;
  getV2Fias(ip?: string | null): Promise<CityDto>;
}

/** The operations the start sends: at hand in the first load (DeliveriesStartClient), the rest fetched on first use. */
export type DeliveriesStartOperations = 'getV2Cities' | 'getV2Fias';

/** The rest of the service, fetched on the first call of one of its operations. */
export class DeliveriesRestClient extends ServiceClient implements Omit<DeliveriesService, DeliveriesStartOperations> {
  getV1Shops(cityFias: string | null = null): Promise<readonly ShopDto[]> {
    return this.send({
      method: 'GET',
      path: '/deliveries/v1/shops/',
      query: { city_fias: cityFias },
      reply: reply.list(ShopDto),
    });
  }

  postV4Deliveries(request: DeliveriesRequestDto): Promise<DeliveriesResponseDto> {
    return this.send({
      method: 'POST',
      path: '/deliveries/v4/deliveries/',
      body: body(DeliveriesRequestDto, request),
      reply: reply.one(DeliveriesResponseDto),
    });
  }

  postV4DeliveriesDetail(request: DeliveriesDetailRequestDto): Promise<DeliveriesResponseDto> {
    return this.send({
      method: 'POST',
      path: '/deliveries/v4/deliveries_detail/',
      body: body(DeliveriesDetailRequestDto, request),
      reply: reply.one(DeliveriesResponseDto),
    });
  }

  getV1DeliveryPoints(request: PointsRequestDto): Promise<DeliveryPointsDto> {
    return this.send({
      method: 'POST',
      path: '/deliveries/v1/delivery_points/',
      body: body(PointsRequestDto, request),
      reply: reply.one(DeliveryPointsDto),
    });
  }

  getV2City(request: CityRequestDto): Promise<CityDto> {
    return this.send({
      method: 'POST',
      path: '/deliveries/v2/city/',
      body: body(CityRequestDto, request),
      reply: reply.one(CityDto),
    });
  }
}
