import type { AllowedPayment, Checkout, Deliveries } from '../../../basket';

// What each part of the checkout sees of the others: narrow views, so no part holds another whole.

/** The codes and points as the checkout, the basket reload and the city change send them. */
export interface Codes {
  readonly promocode: string | null;
  readonly mnogoCard: string | null;
  /** One card when both its fields are filled, else none. */
  readonly giftCards: { readonly number: string; readonly pin: string }[];
  readonly bonusesToSpend: number | null;
  readonly addons: number[];
}

/** Each code as the order carries it; null when the backend did not apply it. */
export interface AppliedCodes {
  readonly promocode: string | null;
  readonly giftCard: { readonly number: string; readonly pin: string } | null;
  readonly mnogoCard: string | null;
}

/** What the order reads of the payment, the points and the totals. */
export interface PaymentChoice {
  readonly checkout: Checkout | null;
  readonly selectedPayment: AllowedPayment | null;
  /** The totals shown answer the latest recalculation. */
  readonly totalsCurrent: boolean;
  readonly zapriaApplied: boolean;
  readonly spendingPoints: number;
  appliedCodes(): AppliedCodes;
}

/** What the deliveries ask of the totals: they follow each change of delivery, point or address. */
export interface DeliveryTotals {
  readonly checkout: Checkout | null;
  /** Schedules a recalculation. */
  getCheckout(): void;
  /** A change that asks for new totals. */
  reload(): Promise<void>;
  getPayments(): Promise<void>;
  /** A promo code or gift card number is filled in: a change of delivery applies them again. */
  readonly codesFilled: boolean;
  applyBonus(): Promise<void>;
  codes(): Codes;
  /** Prices the basket again. */
  getCart(): void;
}

/** What the totals and the order read of the delivery chosen. */
export interface DeliveryChoice {
  readonly selected: Deliveries | null;
  readonly deliveryPrice: number;
  readonly addressDataFias: string | null;
  /** The address last accepted from the address search since the checkout opened. */
  readonly selectedAddressText: string;
  /** The chosen day and slot of a courier delivery, "" when none. */
  readonly dateId: string;
  readonly timeId: string;
  /** The deliveries were clarified for the address or point. */
  readonly clarified: boolean;
  /** The payment changed: the deliveries are to be clarified again. */
  unclarify(): void;
}
