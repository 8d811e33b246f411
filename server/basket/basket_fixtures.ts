/**
 * Describes the fixture data behind baskets, delivery, payment and loyalty; the basket slice keeps
 * it for pricing to read.
 */
export interface PromoCodeFixture {
  code: string;
  percent: number;
  /** Last day the code is valid, YYYY-MM-DD. */
  validUntil: string;
}

export interface PickupOptionFixture {
  id: string;
  title: string;
  description: string;
  icon: string;
  price: number;
  pvzType: string;
  daysUntilReady: number;
}

export interface PickupPointFixture {
  id: string;
  pvzType: string;
  cityFias: string;
  title: string;
  address: string;
  city: string;
  lat: number;
  lon: number;
  workHours: string;
  workDays: string;
  phone: string;
}

export interface PaymentFixture {
  id: string;
  title: string;
  description?: string;
  type: string;
  icon: string;
}

export interface BasketFixtures {
  promoCodes: PromoCodeFixture[];
  /**
   * `balance` is the opening amount; the slice copies it into its own map when the state is
   * created.
   */
  giftCards: { number: string; pin: string; balance: number }[];
  partnerCard: { name: string; number: string; pointsPer100Roubles: number };
  /**
   * Fractions, not percents, with results rounded down: a `spendShare` of 0.3 on items worth 999
   * lets at most 299 points be spent.
   */
  loyalty: { spendShare: number; earnShare: number };
  /**
   * Keyed by city FIAS: a step of 7 leaves products 7, 14 and so on without stock there, and a
   * city without an entry has the default for all products.
   */
  stock: { default: number; soldOutEveryNthProduct: Record<string, number> };
  courier: {
    id: string;
    title: string;
    description: string;
    icon: string;
    price: number;
    freeFrom: number;
    days: number;
    timeSlots: { id: string; title: string }[];
  };
  pickups: PickupOptionFixture[];
  pickupPoints: PickupPointFixture[];
  shops: Record<string, string | number | boolean>[];
  payments: { card: PaymentFixture; credit: PaymentFixture; cardOnDelivery: PaymentFixture; cash: PaymentFixture };
  /** The city of an IP address by its leading digits; the default city for any other address. */
  cityByIpPrefix: Record<string, string>;
  defaultCity: string;
}
