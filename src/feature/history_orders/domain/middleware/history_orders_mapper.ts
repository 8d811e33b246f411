import { mapBadgeDtoToProductBadge } from '../../../../domain/models/catalog_product_info_mapper';
import type { OrderItemDto, OrdersDto } from '../../../../data/order/model';
import { OrdersItem } from '../../../basket';
import { OrderListDto } from '../models/order_list_dto';

/** A past order as the history keeps it: the backend's values as they are, lines in order. */
export function mapHistoryOrder(order: OrdersDto): OrderListDto {
  return OrderListDto((b) => {
    b.id = order.id;
    b.orderId = order.orderId;
    b.createdAt = order.createdAt;
    b.status = order.status;
    b.price = order.price;
    b.count = order.count;
    b.canBePaid = order.canBePaid;
    b.paymentId = order.paymentId;
    b.deliveryName = order.deliveryTitle;
    b.deliveryDateId = order.deliveryDate;
    b.deliveryTimeId = order.deliveryTime;
    b.deliveryDetail = order.deliveryDetail;
    b.defaultExpand = order.defaultExpand;
    b.canCancel = order.canCancel;
    b.items.replace(order.items.map(mapHistoryOrderItem));
  });
}

/** A line's badges lose their link; none given means an empty list. */
function mapHistoryOrderItem(item: OrderItemDto): OrdersItem {
  return OrdersItem((b) => {
    b.id = item.productId;
    b.name = item.name;
    b.price = item.price;
    b.oldPrice = item.oldPrice;
    b.count = item.count;
    b.picture = item.picture;
    b.rating = item.rating;
    b.reviewsCount = item.reviewsCount;
    b.available = item.available;
    b.badges.replace((item.badges ?? []).map(mapBadgeDtoToProductBadge));
  });
}
