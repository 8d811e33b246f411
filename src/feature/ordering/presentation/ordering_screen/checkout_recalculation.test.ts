/*
 * Tests the recalculation part of the checkout on its own, with a store, stubbed requests and a
 * delivery that has nothing selected. Verdicts on the codes are passed straight to the validation,
 * and the tests then compare the flags, the fields, the codes an order would carry, the basket
 * actions and the events. The points tests put a spendable amount into the store first, because
 * the switch and the slider take their limit from there. Recalculations are collected instead of
 * run, so they can be counted without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppStateBuilder } from '../../../../domain/app_store';
import { KeyedDebouncer } from '../../../../util/keyed_debouncer';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';
import { AllowedCartsData, AppliedStatusEnum, Bonuses, CartApplied } from '../../../basket/domain/models/cart';
import type { DeliveryChoice } from './checkout_part_views';
import { CheckoutRecalculation, giftCardEntry, promoCodeEntry } from './checkout_recalculation';
import { CheckoutShared } from './checkout_shared';

const t = screenLogicStore();
const partnerCard = 'Партнёрская карта';

/**
 * Builds a fresh recalculation over the store shared by the tests. The state is set before the
 * object is created, so it is there from the start.
 */
function recalculationOver(state: (b: AppStateBuilder) => void = () => {}) {
  t.setState(state);
  const scheduled: (() => void)[] = [];
  // Stands in for the timer: the task is put in the list and never run, and the cancel function
  // returned does nothing. A task therefore stays in the list once scheduled, and its length tells
  // how many were scheduled.
  const debouncer = new KeyedDebouncer({ after: (_ms, task) => (scheduled.push(task), () => {}) });
  const delivery: DeliveryChoice = {
    selected: null,
    deliveryPrice: 0,
    addressDataFias: null,
    selectedAddressText: '',
    dateId: '',
    timeId: '',
    clarified: false,
    unclarify: vi.fn(),
  };
  const recalculation = new CheckoutRecalculation(
    new CheckoutShared(t.store),
    {
      repository: { getCheckout: vi.fn(), getPaymentAllowed: vi.fn() },
      debouncer,
      deviceId: () => null,
      partnerCardName: partnerCard,
    },
    delivery,
  );
  return { recalculation, scheduled };
}

const verdict = (name: string, status: AppliedStatusEnum) =>
  CartApplied((a) => {
    a.name = name;
    a.status = status;
  });
const { applied, notApplied } = AppliedStatusEnum;

// In each row `flags` holds pairs of applied and error, `left` the field texts afterwards,
// `carried` what the order would take, and `kept` the payloads of the gift card action.
describe("the backend's verdict on the codes", () => {
  it.each([
    {
      what: 'a promo code applied stays, and is carried by the order',
      verdicts: [verdict(promoCodeEntry, applied)],
      flags: { promocode: [true, false] },
      left: { promocode: 'SALE10', giftCardNumber: '1111', mnogoCard: '42' },
      carried: { promocode: 'SALE10', giftCard: null, mnogoCard: null },
      kept: [],
      events: ['apply_loyalty_program_success'],
    },
    {
      what: 'a promo code refused is cleared',
      verdicts: [verdict(promoCodeEntry, notApplied)],
      flags: { promocode: [false, true] },
      left: { promocode: '', giftCardNumber: '1111', mnogoCard: '42' },
      carried: { promocode: null, giftCard: null, mnogoCard: null },
      kept: [],
      events: ['apply_loyalty_program_error'],
    },
    {
      what: 'a gift card applied is kept in the basket',
      verdicts: [verdict(giftCardEntry, applied)],
      flags: { giftCard: [true, false] },
      left: { promocode: 'SALE10', giftCardNumber: '1111', mnogoCard: '42' },
      carried: { promocode: null, giftCard: { number: '1111', pin: '22' }, mnogoCard: null },
      kept: ['1111'],
      events: ['apply_loyalty_program_success'],
    },
    {
      what: 'a gift card refused leaves the fields and the basket',
      verdicts: [verdict(giftCardEntry, notApplied)],
      flags: { giftCard: [false, true] },
      left: { promocode: 'SALE10', giftCardNumber: '', mnogoCard: '42' },
      carried: { promocode: null, giftCard: null, mnogoCard: null },
      kept: [null],
      events: ['apply_loyalty_program_error'],
    },
    {
      what: 'a partner card refused is cleared',
      verdicts: [verdict(partnerCard, notApplied), verdict(promoCodeEntry, applied)],
      flags: { mnogoCard: [false, true], promocode: [true, false] },
      left: { promocode: 'SALE10', giftCardNumber: '1111', mnogoCard: '' },
      carried: { promocode: 'SALE10', giftCard: null, mnogoCard: null },
      kept: [],
      events: ['apply_loyalty_program_success', 'apply_loyalty_program_error'],
    },
  ])('$what', ({ verdicts, flags, left, carried, kept, events }) => {
    const { recalculation: r } = recalculationOver();
    // All the codes are filled in for every row, so a row also shows that a code without a verdict
    // keeps its text.
    r.promocodeController.text = 'SALE10';
    r.giftCardNumberController.text = '1111';
    r.giftCardPinController.text = '22';
    r.mnogoCardController.text = '42';
    r.validateBonuses(verdicts);
    const shown = {
      promocode: [r.promocodeAppliedController.value, r.promocodeErrorController.value],
      giftCard: [r.giftCardAppliedController.value, r.giftCardErrorController.value],
      mnogoCard: [r.mnogoCardAppliedController.value, r.mnogoCardErrorController.value],
    };
    // The row's flags are laid over pairs that are all false, so a code the row does not name must
    // have neither flag set.
    expect(shown).toEqual({ promocode: [false, false], giftCard: [false, false], mnogoCard: [false, false], ...flags });
    const fields = {
      promocode: r.promocodeController.text,
      giftCardNumber: r.giftCardNumberController.text,
      mnogoCard: r.mnogoCardController.text,
    };
    expect(fields).toEqual(left);
    // A filled field is not enough to be carried. With only the promo code applied, the partner
    // card still reads 42 but is carried as null.
    expect(r.appliedCodes()).toEqual(carried);
    // An empty list means the action was not sent at all, while `[null]` means it was sent once to
    // take the card out of the basket.
    expect(t.payloadsOf('BasketActions-setGiftCardNumber')).toEqual(kept);
    // The order of the events is not that of the verdicts: in the last row the refusal is listed
    // first, yet the success event comes first.
    expect(t.events().map((event) => event.name)).toEqual(events);
  });
});

describe('the points', () => {
  // Makes a state change that sets the spendable points in the basket's cart data; null leaves the
  // amount unknown.
  const canSpend = (points: number | null) => (b: AppStateBuilder) =>
    void b.basketState.cartsData.replace(
      AllowedCartsData((c) => void c.bonuses.replace(Bonuses((p) => void (p.canSpend = points)))),
    );

  it.each([
    { what: 'turn on with points to spend, and the totals follow', points: 300, on: true, recalculations: 1 },
    { what: 'stay off with nothing to spend', points: 0, on: false, recalculations: 0 },
    { what: 'stay off before the basket tells any', points: null, on: false, recalculations: 0 },
  ])('$what', async ({ points, on, recalculations }) => {
    const { recalculation: r, scheduled } = recalculationOver(canSpend(points));
    // The call returns the state the switch ends in, so a refusal to turn on reads as false.
    expect(await r.changeSpendingState()).toBe(on);
    expect([r.isSpendingPointsController.value, r.zapriaApplied]).toEqual([on, on]);
    // Only a switch that really turned on asks for new totals; a refused one schedules nothing.
    expect(scheduled).toHaveLength(recalculations);
  });

  it.each([
    [-50, 0],
    [120, 120],
    [900, 300],
  ])('the slider at %d spends %d of 300', (slid, spent) => {
    const { recalculation: r } = recalculationOver(canSpend(300));
    // The amount is held between 0 and the 300 available: -50 becomes 0, 120 stays, and 900
    // becomes 300. The switch is not turned on here, so the slider keeps its amount independently
    // of it.
    r.slideSpendingPoints(slid);
    expect(r.spendingPoints).toBe(spent);
  });
});
