import type { Observable } from 'rxjs';
import type { ShopDto } from '../../../data/deliveries/model/shop_dto';
import type { DeliveriesService } from '../../../data/deliveries/service/deliveries_service';
import { oneEvent } from '../../../util/one_event';

export interface ShowMapRepository {
  /** One list of every shop, in the backend's order, or one error. */
  getStorePoints(): Observable<readonly ShopDto[]>;
}

export class ShowMapRepositoryImpl implements ShowMapRepository {
  constructor(private readonly _deliveriesService: Pick<DeliveriesService, 'getV1Shops'>) {}

  getStorePoints(): Observable<readonly ShopDto[]> {
    // No city: the shops of every city.
    return oneEvent(this._deliveriesService.getV1Shops());
  }
}
