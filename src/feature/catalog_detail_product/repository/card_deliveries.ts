import type { DeliveriesRequestDto } from '../../../data/deliveries/model/deliveries_request_dto';
import type { DeliveriesService } from '../../../data/deliveries/service/deliveries_service';
import { Deliveries } from '../../basket';

/** Where the card's "Получение" block gets the delivery methods of one offer in the selected city. */
export interface CardDeliveriesSource {
  getAllowedDeliveries(request: DeliveriesRequestDto): Promise<readonly Deliveries[]>;
}

/** The methods as the block shows them: icon, title, date text and price. */
export class CardDeliveries implements CardDeliveriesSource {
  constructor(private readonly service: DeliveriesService) {}

  async getAllowedDeliveries(request: DeliveriesRequestDto): Promise<readonly Deliveries[]> {
    const reply = await this.service.postV4Deliveries(request);
    return reply.deliveries.map((d) =>
      Deliveries((b) => {
        b.id = d.id;
        b.title = d.title;
        b.description = d.description;
        b.type = d.type;
        b.icon = d.icon;
        b.price = d.deliveryPrice;
        b.deliveryDate = d.deliveryDate;
        b.pvzType = d.pvzType;
      }),
    );
  }
}
