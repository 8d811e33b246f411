import type { BasketFixtures, PaymentFixture } from './basket_fixtures';

/** Ways of payment for a delivery option: online and cash always, a card terminal with the courier. */
export function allowedPayments(fixtures: BasketFixtures, deliveryId: string): PaymentFixture[] {
  const { card, cardOnDelivery, cash } = fixtures.payments;
  if (deliveryId === fixtures.courier.id) return [card, cardOnDelivery, cash];
  if (fixtures.pickups.some((p) => p.id === deliveryId)) return [card, cash];
  return [];
}
