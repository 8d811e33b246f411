import type { BasketFixtures, PaymentFixture } from './basket_fixtures';

/** The bank's consumer-credit application pages (the app's default credit marker); the app opens them outside. */
export const CREDIT_PAGE_BASE = 'https://credit.bank.example/application/';

/** Ways of payment for a delivery option: online, on credit and cash always, a card terminal with the courier. */
export function allowedPayments(fixtures: BasketFixtures, deliveryId: string): PaymentFixture[] {
  const { card, credit, cardOnDelivery, cash } = fixtures.payments;
  if (deliveryId === fixtures.courier.id) return [card, credit, cardOnDelivery, cash];
  if (fixtures.pickups.some((p) => p.id === deliveryId)) return [card, credit, cash];
  return [];
}

/** Paid on the bank's page (online card or credit); the others are paid on receipt. */
export const paidOnline = (payment: PaymentFixture): boolean => payment.type === 'card';
