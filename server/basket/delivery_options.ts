import type { BasketFixtures, PickupOptionFixture, PickupPointFixture } from './basket_fixtures';

const TIME_ZONE = 'Europe/Moscow';
const dayMonth = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', timeZone: TIME_ZONE });
const weekday = new Intl.DateTimeFormat('ru-RU', { weekday: 'long', timeZone: TIME_ZONE });
const shortWeekday = new Intl.DateTimeFormat('ru-RU', { weekday: 'short', timeZone: TIME_ZONE });
const isoDay = new Intl.DateTimeFormat('en-CA', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: TIME_ZONE,
});

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today's date in the shop's time zone, YYYY-MM-DD. */
export const todayId = (now: Date) => isoDay.format(now);

function dayTitle(offset: number, date: Date): string {
  if (offset === 1) return 'Завтра';
  if (offset === 2) return 'Послезавтра';
  const name = weekday.format(date);
  return name.charAt(0).toUpperCase() + name.slice(1);
}

function readyDate(days: number, now: Date): string {
  const date = new Date(now.getTime() + days * DAY_MS);
  return days === 1 ? `Завтра, ${dayMonth.format(date)}` : `с ${dayMonth.format(date)}`;
}

function courierOption(fixtures: BasketFixtures, itemsPrice: number, now: Date) {
  const courier = fixtures.courier;
  const dateIntervals = Array.from({ length: courier.days }, (_, i) => {
    const offset = i + 1;
    const date = new Date(now.getTime() + offset * DAY_MS);
    const id = isoDay.format(date);
    return {
      id,
      title: dayTitle(offset, date),
      subtitle: dayMonth.format(date),
      text: `${shortWeekday.format(date)}, ${dayMonth.format(date)}`,
      time_intervals: courier.timeSlots.map((slot) => ({
        id: `${id}_${slot.id}`,
        title: slot.title,
        text: `${dayMonth.format(date)}, ${slot.title}`,
      })),
    };
  });
  return {
    id: courier.id,
    title: courier.title,
    description: courier.description,
    type: 'delivery',
    icon: courier.icon,
    delivery_price: courierPrice(fixtures, itemsPrice),
    storages: ['central'],
    min: dateIntervals[0]?.subtitle ?? null,
    max: dateIntervals.at(-1)?.subtitle ?? null,
    date_intervals: dateIntervals,
    delivery_date: dateIntervals[0] ? `${dateIntervals[0].title}, ${dateIntervals[0].subtitle}` : null,
  };
}

export function courierPrice(fixtures: BasketFixtures, itemsPrice: number): number {
  return itemsPrice >= fixtures.courier.freeFrom ? 0 : fixtures.courier.price;
}

export function pointsOf(
  fixtures: BasketFixtures,
  cityFias: string,
  option: PickupOptionFixture,
): PickupPointFixture[] {
  return fixtures.pickupPoints.filter((p) => p.cityFias === cityFias && p.pvzType === option.pvzType);
}

function locationJson(point: PickupPointFixture, option: PickupOptionFixture, now: Date) {
  return {
    id: point.id,
    title: point.title,
    address: point.address,
    city: point.city,
    lat: point.lat,
    lon: point.lon,
    work_hours: point.workHours,
    work_days: point.workDays,
    phone: point.phone,
    type: point.pvzType,
    delivery_date: readyDate(option.daysUntilReady, now),
    delivery_from_rc: false,
  };
}

function pickupOption(
  fixtures: BasketFixtures,
  cityFias: string,
  option: PickupOptionFixture,
  now: Date,
  limit: number,
  onlyAddress: string | null,
) {
  const points = pointsOf(fixtures, cityFias, option).filter((p) => onlyAddress === null || p.address === onlyAddress);
  return {
    id: option.id,
    title: option.title,
    description: option.description,
    type: 'pickup',
    icon: option.icon,
    delivery_price: option.price,
    storages: ['central'],
    delivery_date: readyDate(option.daysUntilReady, now),
    pvz_type: option.pvzType,
    locations: points.slice(0, limit).map((p) => locationJson(p, option, now)),
  };
}

export interface DeliveryQuery {
  cityFias: string;
  itemsPrice: number;
  pvzType: string | null;
  limitPoints: number;
  now: Date;
}

/** Courier and the pickup options that have points in the city. */
export function deliveryOptions(fixtures: BasketFixtures, q: DeliveryQuery) {
  const pickups = fixtures.pickups
    .filter((o) => q.pvzType === null || o.pvzType === q.pvzType)
    .filter((o) => pointsOf(fixtures, q.cityFias, o).length > 0)
    .map((o) => pickupOption(fixtures, q.cityFias, o, q.now, q.limitPoints, null));
  return [courierOption(fixtures, q.itemsPrice, q.now), ...pickups];
}

/** One delivery option recomputed for a chosen address (courier) or point address (pickup); null when unknown. */
function deliveryDetail(fixtures: BasketFixtures, q: DeliveryQuery, deliveryId: string, address: string | null) {
  if (deliveryId === fixtures.courier.id) return courierOption(fixtures, q.itemsPrice, q.now);
  const option = fixtures.pickups.find((o) => o.id === deliveryId);
  return option ? pickupOption(fixtures, q.cityFias, option, q.now, q.limitPoints, address) : null;
}

/**
 * Every delivery of the city, the chosen one recomputed for its address or point, in the list's order: the app
 * replaces its list with this answer, so answering the chosen one alone would take the other ways away for good.
 * Null when the chosen delivery is unknown.
 */
export function deliveryDetails(
  fixtures: BasketFixtures,
  q: DeliveryQuery,
  deliveryId: string,
  address: string | null,
) {
  const chosen = deliveryDetail(fixtures, q, deliveryId, address);
  if (!chosen) return null;
  const list = deliveryOptions(fixtures, q);
  return list.some((d) => d.id === deliveryId)
    ? list.map((d) => (d.id === deliveryId ? chosen : d))
    : [...list, chosen];
}

/** The price of a delivery option, or null when the option is unknown. */
export function deliveryPrice(fixtures: BasketFixtures, deliveryId: string, itemsPrice: number): number | null {
  if (deliveryId === fixtures.courier.id) return courierPrice(fixtures, itemsPrice);
  return fixtures.pickups.find((o) => o.id === deliveryId)?.price ?? null;
}

/** Squared distance on a flat projection: enough to order points around one city. */
export function distanceOrder(lat: number, lon: number) {
  const scale = Math.cos((lat * Math.PI) / 180);
  return (p: { lat: number; lon: number }) => (p.lat - lat) ** 2 + ((p.lon - lon) * scale) ** 2;
}

/** The catalogue-copy point of the delivery-points reply. */
export function pointJson(point: PickupPointFixture, option: PickupOptionFixture, now: Date) {
  return {
    id: point.id,
    title: point.title,
    address: point.address,
    city: point.city,
    lat: point.lat,
    lon: point.lon,
    work_hours: point.workHours,
    phone: point.phone,
    type: point.pvzType,
    delivery_from_rc: false,
    delivery_date: readyDate(option.daysUntilReady, now),
    delivery_id: option.id,
    price: option.price,
    pvz_type: option.pvzType,
  };
}

/** The delivery day of a courier date id (YYYY-MM-DD) as the order history shows it; null for a malformed id. */
export function courierDayText(dateId: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dateId)) return null;
  const date = new Date(`${dateId}T12:00:00+03:00`);
  return Number.isNaN(date.getTime()) ? null : dayMonth.format(date);
}

/** The time slot of a courier slot id ("<date>_<slot>"); null when the slot is unknown. */
export function courierSlotTitle(fixtures: BasketFixtures, timeId: string): string | null {
  const slot = timeId.slice(timeId.indexOf('_') + 1);
  return fixtures.courier.timeSlots.find((s) => s.id === slot)?.title ?? null;
}
