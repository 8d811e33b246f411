import { withRestOnDemand } from '../../../start_up/on_demand_services';
import type { HttpClient } from '../../network/http_client';
import { recordNamed, reply, ServiceClient } from '../../network/service_client';
import type { CityDto } from '../model/city_dto';
import type { DeliveriesService, DeliveriesStartOperations } from './deliveries_service';

/**
 * The deliveries operations the start sends: the city by address and the city list.
 * The rest (DeliveriesRestClient) is fetched on first use.
 */
export class DeliveriesStartClient extends ServiceClient implements Pick<DeliveriesService, DeliveriesStartOperations> {
  getV2Cities(search: string | null = null): Promise<readonly CityDto[]> {
    return this.send({
      method: 'GET',
      path: '/deliveries/v2/cities/',
      query: { search },
      reply: reply.list(recordNamed<CityDto>('CityDto')),
    });
  }

  getV2Fias(ip: string | null = null): Promise<CityDto> {
    return this.send({
      method: 'GET',
      path: '/deliveries/v2/fias/',
      query: { ip },
      reply: reply.one(recordNamed<CityDto>('CityDto')),
    });
  }
}

/** The whole service over `client`: the operations the start sends at hand, the others fetched on first use. */
export function deliveriesService(client: HttpClient): DeliveriesService {
  return withRestOnDemand<DeliveriesService, DeliveriesStartOperations>(
    new DeliveriesStartClient(client),
    async () => new (await import('./deliveries_service')).DeliveriesRestClient(client),
  );
}
