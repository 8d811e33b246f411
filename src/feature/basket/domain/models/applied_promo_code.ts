import { AppliedStatusEnum, type AllowedCartsData } from './cart';

/** The name of the promo-code entry among the cart's applied promotions. */
export const promoEntryName = 'Промокод';

/** The promo code the backend applied to the cart; empty when none was, also for a code it refused. */
export function appliedPromoCode(cart: AllowedCartsData): string {
  const entry = cart.applied?.find((applied) => applied.name === promoEntryName);
  if (entry?.status !== AppliedStatusEnum.applied) return '';
  return entry.fields?.[0]?.value ?? '';
}
