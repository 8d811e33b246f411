import type { BasketFixtures } from './basket_fixtures';
import type { BasketCatalogue, CatalogueOffer } from './catalogue';
import { MAX_FIELD_LENGTH } from '../field_limits';
import type { GiftCardCheck, GiftCardInput } from './gift_card_guard';
import type { PromoCodeCheck } from './promo_code_guard';

export interface CartLine {
  offerId: number;
  count: number;
  addons: number[];
}

/** The codes and choices a recalculation, a checkout or an order carries. */
export interface CartCodes {
  promocode: string | null;
  giftCards: GiftCardInput[] | null;
  mnogoCard: string | null;
  bonusesToSpend: number | null;
  /** When given, only these add-on offers are priced. */
  addons: number[] | null;
}

export const noCodes: CartCodes = {
  promocode: null,
  giftCards: null,
  mnogoCard: null,
  bonusesToSpend: null,
  addons: null,
};

export interface PricingContext {
  fixtures: BasketFixtures;
  catalogue: BasketCatalogue;
  cityFias: string;
  /** The user's loyalty points. */
  balance: number;
  giftCardBalance(number: string): number;
  /** Whether a gift card's number and PIN are right, within the limits of wrong PINs. */
  giftCard(card: GiftCardInput): GiftCardCheck;
  /** Whether a promo code is known and still valid, within the limit of wrong codes. */
  promoCode(input: string): PromoCodeCheck;
}

type AppliedStatus = 'applied' | 'not applied' | 'not stated';
interface AppliedEntry {
  name: string;
  status: AppliedStatus;
  fields: { name: string; value: string }[];
}

export interface PricedLine {
  line: CartLine;
  offer: CatalogueOffer;
  available: boolean;
  maxCount: number;
  error: string | null;
}

export interface PricedCart {
  lines: PricedLine[];
  count: number;
  itemsPrice: number;
  oldItemsPrice: number;
  addonsPrice: number;
  deliveryPrice: number;
  promocode: string | null;
  promoDiscount: number;
  bonusDiscount: number;
  giftCardUse: { number: string; amount: number }[];
  canSpend: number;
  willEarn: number;
  applied: AppliedEntry[];
  blockCart: boolean;
  addonIds: number[];
  /** What is left to pay. */
  total: number;
}

const PROMO_CODE = 'Промокод';
const GIFT_CARD = 'Подарочная карта';

const roubles = new Intl.NumberFormat('ru-RU');
const money = (amount: number) => `${roubles.format(amount)} ₽`;

/** Units in stock in the city: products whose id is a multiple of the city's sold-out step have none. */
export function stockOf(fixtures: BasketFixtures, cityFias: string, productId: number): number {
  const step = fixtures.stock.soldOutEveryNthProduct[cityFias];
  return step !== undefined && productId % step === 0 ? 0 : fixtures.stock.default;
}

/** The most units of an offer a line may hold in the city: its stock there; none when it is not sold. */
export function maxCountOf(fixtures: BasketFixtures, cityFias: string, offer: CatalogueOffer): number {
  return offer.product.available ? stockOf(fixtures, cityFias, offer.product.id) : 0;
}

/** A line priced; `units` is what all lines of its offer hold together, which its stock must cover. */
function priceLine(ctx: PricingContext, line: CartLine, units: number): PricedLine {
  const offer = ctx.catalogue.offer(line.offerId);
  if (!offer) throw new Error(`The basket holds an offer the catalogue lacks: ${line.offerId}`);
  const maxCount = maxCountOf(ctx.fixtures, ctx.cityFias, offer);
  const available = maxCount > 0;
  const error = available && units > maxCount ? `Доступно не более ${maxCount} шт.` : null;
  return { line, offer, available, maxCount, error };
}

function promoEntry(
  ctx: PricingContext,
  input: string | null,
): { entry: AppliedEntry; percent: number; code: string | null } {
  if (input === null) return { entry: { name: PROMO_CODE, status: 'not stated', fields: [] }, percent: 0, code: null };
  const check = ctx.promoCode(input);
  if ('refusal' in check) {
    return {
      entry: {
        name: PROMO_CODE,
        status: 'not applied',
        fields: [
          { name: PROMO_CODE, value: Array.from(input).slice(0, MAX_FIELD_LENGTH).join('') },
          { name: 'Ошибка', value: check.refusal },
        ],
      },
      percent: 0,
      code: null,
    };
  }
  return {
    entry: {
      name: PROMO_CODE,
      status: 'applied',
      // The code is both the first field (the basket shows it) and the last (the checkout refills its field).
      fields: [{ name: PROMO_CODE, value: check.code }],
    },
    percent: check.percent,
    code: check.code,
  };
}

function partnerEntry(ctx: PricingContext, number: string | null, payable: number): AppliedEntry {
  const card = ctx.fixtures.partnerCard;
  if (number === null) return { name: card.name, status: 'not stated', fields: [] };
  if (number.trim() !== card.number) {
    return {
      name: card.name,
      status: 'not applied',
      fields: [{ name: 'Ошибка', value: 'Данная карта не может быть применена' }],
    };
  }
  const points = Math.floor(payable / 100) * card.pointsPer100Roubles;
  return {
    name: card.name,
    status: 'applied',
    fields: [
      { name: 'Номер карты', value: card.number },
      { name: 'Будет начислено', value: `${points} баллов` },
    ],
  };
}

function giftCardEntry(
  ctx: PricingContext,
  cards: GiftCardInput[] | null,
  payable: number,
): { entry: AppliedEntry; use: { number: string; amount: number }[] } {
  if (cards === null || cards.length === 0)
    return { entry: { name: GIFT_CARD, status: 'not stated', fields: [] }, use: [] };
  const use: { number: string; amount: number }[] = [];
  const fields: { name: string; value: string }[] = [];
  let left = payable;
  for (const card of cards) {
    const check = ctx.giftCard(card);
    const masked = `•••• ${card.number.trim().slice(-4)}`;
    if ('refusal' in check) {
      fields.push({ name: masked, value: check.refusal });
      continue;
    }
    // A card named twice is spent once: its balance does not change until the order is placed.
    if (use.some((u) => u.number === check.number)) {
      fields.push({ name: masked, value: 'Карта уже указана' });
      continue;
    }
    const amount = Math.min(ctx.giftCardBalance(check.number), left);
    left -= amount;
    use.push({ number: check.number, amount });
    fields.push({ name: masked, value: `Списано ${money(amount)}` });
  }
  // The last field of an applied card is its number, with which the checkout refills its field.
  if (use.length > 0) fields.push({ name: 'Номер карты', value: use[use.length - 1].number });
  return { entry: { name: GIFT_CARD, status: use.length > 0 ? 'applied' : 'not applied', fields }, use };
}

/** Prices the basket's lines with the codes, as the backend's cart and checkout operations do. */
export function priceCart(
  ctx: PricingContext,
  lines: readonly CartLine[],
  codes: CartCodes,
  deliveryPrice = 0,
): PricedCart {
  // An order names its lines itself, so one offer may come in several.
  const units = new Map<number, number>();
  for (const line of lines) units.set(line.offerId, (units.get(line.offerId) ?? 0) + line.count);
  const priced = lines.map((line) => priceLine(ctx, line, units.get(line.offerId)!));
  const sellable = priced.filter((p) => p.available);
  const itemsPrice = sellable.reduce((sum, p) => sum + p.offer.price * p.line.count, 0);
  const oldItemsPrice = sellable.reduce((sum, p) => sum + (p.offer.oldPrice ?? p.offer.price) * p.line.count, 0);

  const chosenAddons = new Set(codes.addons ?? priced.flatMap((p) => p.line.addons));
  const addonIds = [...new Set(priced.flatMap((p) => p.line.addons))].filter((id) => chosenAddons.has(id));
  const addonPrice = (id: number) => ctx.catalogue.addon(id)?.price ?? 0;
  const addonsPrice = sellable.reduce(
    (sum, p) =>
      sum + p.line.addons.filter((id) => chosenAddons.has(id)).reduce((s, id) => s + addonPrice(id), 0) * p.line.count,
    0,
  );

  const promo = promoEntry(ctx, codes.promocode);
  const promoDiscount = Math.round((itemsPrice * promo.percent) / 100);
  const canSpend = Math.max(
    0,
    Math.min(ctx.balance, Math.floor((itemsPrice - promoDiscount) * ctx.fixtures.loyalty.spendShare)),
  );
  const bonusDiscount = Math.max(0, Math.min(codes.bonusesToSpend ?? 0, canSpend));
  const beforeGiftCards = Math.max(0, itemsPrice + addonsPrice + deliveryPrice - promoDiscount - bonusDiscount);
  const gift = giftCardEntry(ctx, codes.giftCards, beforeGiftCards);
  const total = beforeGiftCards - gift.use.reduce((sum, u) => sum + u.amount, 0);

  return {
    lines: priced,
    count: priced.reduce((sum, p) => sum + p.line.count, 0),
    itemsPrice,
    oldItemsPrice,
    addonsPrice,
    deliveryPrice,
    promocode: promo.code,
    promoDiscount,
    bonusDiscount,
    giftCardUse: gift.use,
    canSpend,
    willEarn: Math.floor(total * ctx.fixtures.loyalty.earnShare),
    applied: [promo.entry, gift.entry, partnerEntry(ctx, codes.mnogoCard, total)],
    blockCart: priced.some((p) => !p.available),
    addonIds,
    total,
  };
}

function productJson(offer: CatalogueOffer) {
  const p = offer.product;
  return {
    id: p.id,
    price: offer.price,
    old_price: offer.oldPrice,
    name: p.name,
    picture: p.picture,
    article: p.article,
    barcode: p.barcode,
    category_name: p.category_name,
    badges: p.badges,
    rating: p.rating,
    reviews_count: p.reviews_count,
    available: p.available,
  };
}

/** The cart reply of every cart operation but the checkout. */
export function cartReply(ctx: PricingContext, cart: PricedCart) {
  const oldPrice = cart.oldItemsPrice + cart.addonsPrice;
  return {
    price: cart.total,
    old_price: oldPrice > cart.total ? oldPrice : null,
    promocode: cart.promocode,
    count: cart.count,
    offers: cart.lines.map((p) => ({
      id: p.offer.id,
      price: p.offer.price,
      old_price: p.offer.oldPrice,
      count: p.line.count,
      max_count: p.maxCount,
      available: p.available,
      product: productJson(p.offer),
      error: p.error,
      addons: p.line.addons,
    })),
    addons: cart.addonIds.flatMap((id) => ctx.catalogue.addon(id) ?? []),
    applied: cart.applied,
    item_discount: cart.oldItemsPrice - cart.itemsPrice + cart.promoDiscount,
    bonus_discount: cart.bonusDiscount,
    bonuses: { will_earn: cart.willEarn, can_spend: cart.canSpend },
    block_cart: cart.blockCart,
  };
}

/** The priced checkout. */
export function checkoutReply(cart: PricedCart) {
  const totalOldPrice = cart.oldItemsPrice + cart.addonsPrice + cart.deliveryPrice;
  return {
    total_price: cart.total,
    total_old_price: totalOldPrice,
    items_price: cart.itemsPrice,
    addons_price: cart.addonsPrice,
    delivery_price: cart.deliveryPrice,
    total_discount: totalOldPrice - cart.total - cart.bonusDiscount,
    bonus_discount: cart.bonusDiscount,
    count: cart.count,
    bonuses: { will_earn: cart.willEarn, can_spend: cart.canSpend },
    applied: cart.applied,
  };
}
