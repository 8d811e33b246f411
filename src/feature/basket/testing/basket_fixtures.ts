// Small values of the basket records with every field set, shared by the record tests.
import { CatalogProductInfo, ProductBadge } from '../../catalog/domain/models';
import { AddonOffer } from '../../catalog_detail_product/domain/models';
import {
  AllowedCartsData,
  AllowedPayment,
  AppliedStatusEnum,
  Bonuses,
  CartApplied,
  CartAppliedField,
  CartOffer,
  Checkout,
  Deliveries,
  DeliveriesIntervals,
  DeliveriesOffer,
  DeliveriesResponse,
  DeliveriesTime,
  GiftCard,
  Offer,
  OfferId,
  OrderItem,
  OrderItemResponse,
  OrderList,
  OrderPartResponse,
  OrdersItem,
  Parameter,
  Payment,
  PickupPoint,
  PickupPosition,
  Product,
  RestStorage,
  SelectedAddress,
  SelectedPvz,
  ShopCart,
  SimpleCategory,
  StorageCart,
} from '../domain/models';

/** The five answer-envelope keys, in their stored order. */
export const envelopeKeys = ['error_code', 'error_text', 'success', 'message', 'error'] as const;

/**
 * Fills the envelope fields of whichever builder has them; the parameter is typed by shape, so the
 * records need no common base. All five values are non-null, so a record filled here writes every
 * key in envelopeKeys. success is 0, which means that code treating zero as absent would lose a
 * key and fail the round trip.
 */
export const envelope = (b: {
  errorCode: number | null;
  errorText: string | null;
  success: number | null;
  message: string | null;
  error: number | null;
}): void => {
  b.errorCode = 12;
  b.errorText = 'Ошибка';
  b.success = 0;
  b.message = 'Нет ответа';
  b.error = 1;
};

/**
 * Fixtures are built while the module loads, so each must stand below the ones it nests: badge
 * before product, product before cartOffer. Reading a const above its declaration throws a
 * ReferenceError.
 */
export const badge = ProductBadge((b) => {
  b.id = 3;
  b.picture = 'https://img.example/badge.svg';
  b.text = 'Хит';
  // Held as plain integers: 0xffffff is 16777215 and 0xff0000 is 16711680, which is how they show
  // up in a failed comparison.
  b.textColor = 0xffffff;
  b.bgColor = 0xff0000;
});

export const product = CatalogProductInfo((b) => {
  b.id = 501;
  b.name = 'Кофемашина';
  b.article = 'KM-501';
  b.picture = 'https://img.example/501.png';
  b.available = true;
  b.categoryName = 'Кофемашины';
  b.badges.add(badge);
});

export const addonOffer = AddonOffer((b) => {
  b.id = 90;
  b.price = 1490;
  b.externalId = 'ext-90';
  b.name = 'Установка';
  b.fullName = 'Установка и подключение';
});

export const bonuses = Bonuses((b) => {
  b.willEarn = 10;
  b.canSpend = 250;
});

export const appliedField = CartAppliedField((b) => {
  b.name = 'Код';
  b.value = 'SALE10';
});

export const applied = CartApplied((b) => {
  b.name = 'Промокод';
  b.fields.add(appliedField);
  b.status = AppliedStatusEnum.applied;
});

/**
 * Repeats the id, prices and counts of `offer`, but as a different record type with its own addons
 * list.
 */
export const cartOffer = CartOffer((b) => {
  b.id = 7001;
  b.price = 19990;
  b.oldPrice = 24990;
  b.count = 2;
  b.maxCount = 5;
  b.available = false;
  // A nested record field is itself a builder, so a finished value goes in through replace; list
  // fields take add or addAll.
  b.product.replace(product);
  b.error = 'Товар не доступен для продажи';
  // Plain numbers here, while the cart's own addons hold AddonOffer records. 90 equals the id of
  // addonOffer; 91 matches no fixture.
  b.addons.addAll([90, 91]);
});

export const offer = Offer((b) => {
  b.id = 7001;
  b.price = 19990;
  b.oldPrice = 24990;
  b.count = 2;
  b.maxCount = 5;
  b.available = true;
  b.error = 'Нет на складе';
  b.product.replace(product);
});

/**
 * The sums follow from its one offer: 2 × 19990 = 39980, 2 × 24990 = 49980, and the difference of
 * 10000 is itemDiscount. Change the offer's prices or count and these together.
 */
export const cart = AllowedCartsData((b) => {
  b.price = 39980;
  b.oldPrice = 49980;
  b.count = 2;
  b.itemDiscount = 10000;
  b.bonusDiscount = 0;
  b.promocode = 'SALE10';
  b.bonuses.replace(bonuses);
  b.offers.add(cartOffer);
  b.addons.add(addonOffer);
  b.applied.add(applied);
  b.blockCart = false;
});

/**
 * Carries on from the cart's figures: 39980 for items, 1490 for the add-on and 0 for delivery give
 * totalPrice 41470. The add-on is not part of totalOldPrice, so totalDiscount is 49980 − 39980 =
 * 10000, not 49980 − 41470.
 */
export const checkout = Checkout((b) => {
  b.totalPrice = 41470;
  b.totalOldPrice = 49980;
  b.itemsPrice = 39980;
  b.addonsPrice = 1490;
  b.deliveryPrice = 0;
  b.totalDiscount = 10000;
  b.bonusDiscount = 0;
  b.count = 2;
  b.bonuses.replace(bonuses);
  b.applied.add(applied);
  envelope(b);
});

export const giftCard = GiftCard((b) => {
  b.number = '6006 1234';
  b.pin = '4321';
  envelope(b);
});

export const parameter = Parameter((b) => {
  b.name = 'force_update';
  b.value = '2.1.0';
  b.enable = false;
});

export const offerId = OfferId((b) => {
  b.userId = 'u-42';
  b.offerId = 7001;
  b.count = 3;
});

/**
 * Has envelope fields of its own, so a reply that lists it carries the envelope on two levels.
 */
export const allowedPayment = AllowedPayment((b) => {
  b.id = 'card';
  b.title = 'Картой онлайн';
  b.description = 'Visa, МИР';
  b.type = 'card';
  b.icon = 'https://img.example/card.svg';
  envelope(b);
});

export const payment = Payment((b) => {
  // The same number as in orderItem.order; orderList spells it as the string 'Z-88001'.
  b.orderId = 88001;
  b.paymentUrl = 'https://pay.example/88001';
});

export const simpleCategory = SimpleCategory((b) => {
  b.id = 14;
  b.name = 'Кухня';
});

/**
 * Shares id, name, article and picture with `product`, but is another record type: it nests a
 * category instead of badges.
 */
export const shortProduct = Product((b) => {
  b.id = 501;
  b.name = 'Кофемашина';
  b.article = 'KM-501';
  b.url = 'https://shop.example/p/501';
  b.lumekoId = 9501;
  b.picture = 'https://img.example/501.png';
  b.fitAllowed = false;
  b.categories.add(simpleCategory);
});

export const pickupPoint = PickupPoint((b) => {
  b.id = 'pvz-1';
  b.distance = '1,2 км';
  b.type = 'pvz';
  b.title = 'Пункт на Ленина';
  b.address = 'ул. Ленина, 1';
  b.city = 'Москва';
  b.lon = 37.61;
  b.lat = 55.75;
  b.time = '10:00-21:00';
  b.days = 'пн-вс';
  b.timeLabel = 'завтра';
  b.subway = 'Охотный ряд';
  b.phone = '+7 495 000-00-00';
  b.notice = 'Вход со двора';
  b.deliveryId = 'pickup-1';
  b.pvzType = 'partner';
  b.price = 199;
  // A number here, while min and max of `deliveries` are strings.
  b.min = 0.5;
  b.addressDataFias = 'fias-pvz-1';
});

export const pickupPosition = PickupPosition((b) => {
  b.lon = 37.61;
  b.lat = 55.75;
});

export const selectedAddress = SelectedAddress((b) => {
  b.deliveryName = 'Курьером';
  b.selectedAddress = 'ул. Тверская, 7';
});

export const selectedPvz = SelectedPvz((b) => {
  b.deliveryName = 'Самовывоз';
  b.deliveryPvz.replace(pickupPoint);
});

export const deliveriesTime = DeliveriesTime((b) => {
  b.id = 't-1';
  b.title = '10:00-14:00';
  b.text = 'Утро';
});

export const deliveriesIntervals = DeliveriesIntervals((b) => {
  b.id = 'd-1';
  b.title = '12 марта';
  b.subtitle = 'сб';
  b.text = 'Суббота';
  b.timeIntervals.add(deliveriesTime);
});

/**
 * Nests records two lists deep: one date interval, which in turn holds one time interval. A pickup
 * point in locations adds a second record type.
 */
export const deliveries = Deliveries((b) => {
  b.id = 'courier';
  b.title = 'Курьером';
  b.text = 'Доставка до двери';
  b.icon = 'https://img.example/courier.svg';
  b.description = 'По городу';
  b.type = 'delivery';
  b.price = 390;
  b.storageIds.addAll(['s-1', 's-2']);
  b.min = '1';
  b.max = '3';
  b.dateIntervals.add(deliveriesIntervals);
  b.pvzType = 'none';
  b.locations.add(pickupPoint);
  b.deliveryDate = 'завтра';
  envelope(b);
});

export const deliveriesResponse = DeliveriesResponse((b) => {
  b.deliveries.add(deliveries);
  b.addressDataFias = 'fias-addr';
  envelope(b);
});

export const deliveriesOffer = DeliveriesOffer((b) => {
  b.id = 1;
  b.offerId = 7001;
  b.count = 2;
  b.price = 19990;
  b.discount = 500;
  b.error = 'нет';
});

export const shopCart = ShopCart((b) => {
  b.id = 'shop-1';
  b.title = 'ТЦ Центральный';
  b.lon = 37.5;
  b.lat = 55.5;
  b.region = 'Москва';
  b.address = 'пр. Мира, 10';
  b.workHours = '10:00-22:00';
  b.phone = '+7 495 111-11-11';
  b.url = 'https://shop.example/shops/1';
});

export const storageCart = StorageCart((b) => {
  b.id = 'wh-1';
  b.title = 'Склад Север';
  // Whole on purpose of coverage: beside 55.25 it puts both number forms through the coordinate
  // fields.
  b.lon = 37;
  b.lat = 55.25;
  b.address = 'ш. Дмитровское, 100';
  b.city = 'Москва';
  b.workHours = '09:00-18:00';
  b.phone = '+7 495 222-22-22';
  b.url = 'https://shop.example/wh/1';
});

export const restStorage = RestStorage((b) => {
  // This storage field takes a ShopCart, while the one in orderPartResponse takes a StorageCart;
  // the two fixtures are not interchangeable.
  b.storage.replace(shopCart);
  b.amount = 4;
  b.type = 'shop';
  b.deliveryPrice = 0;
});

/**
 * The order request test adds a copy of this line with count 1 and needs it to differ, so count
 * must not become 1. offerId repeats the id of the nested offer, and product is only a number,
 * equal to the id of the product fixture.
 */
export const orderItem = OrderItem((b) => {
  b.id = 1;
  b.offerId = 7001;
  b.count = 2;
  b.price = 19990;
  b.discount = 12.5;
  b.size = 'M';
  b.order = 88001;
  b.product = 501;
  b.offer.replace(offer);
});

export const orderList = OrderList((b) => {
  b.id = 'Z-88001';
  envelope(b);
});

export const ordersItem = OrdersItem((b) => {
  b.id = 501;
  b.name = 'Кофемашина';
  b.count = 1;
  b.price = 19990;
  b.oldPrice = 24990;
  b.picture = 'https://img.example/501.png';
  b.rating = 4.5;
  b.reviewsCount = 12;
  b.badges.add(badge);
  b.available = true;
});

export const orderItemResponse = OrderItemResponse((b) => {
  b.id = 2;
  b.offer.replace(offer);
  b.count = 1;
  // Fractional, unlike the whole prices of the other fixtures, so a price cut to an integer would
  // not read back equal.
  b.price = 19990.5;
});

export const orderPartResponse = OrderPartResponse((b) => {
  b.id = 3;
  b.deliveryType = 'pickup';
  b.items.add(orderItemResponse);
  // A number with no link to the nested storage below, whose id is the string 'wh-1'.
  b.storageId = 77;
  b.storage.replace(storageCart);
  b.comment = 'Позвонить заранее';
  b.address = 'ш. Дмитровское, 100';
  b.deliveryPrice = 0;
});
