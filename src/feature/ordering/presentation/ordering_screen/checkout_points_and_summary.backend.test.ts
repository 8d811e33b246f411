/*
 * Checks, against a test backend, how the loyalty points a member chooses reach the checkout
 * request, and how the summary texts are put together. The points tests change the switch or the
 * slider, let the screen settle, and compare the body of the last checkout request with the bloc's
 * own state. Settling comes before the body is read, since an earlier read could still find the
 * previous request.
 */
import { describe, expect, it } from 'vitest';
import { offerId, offers } from '../../../../../server/testing/basket_backend';
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { Deliveries } from '../../../basket/domain/models/delivery';
import { until } from '../../../../internal/store/testing/basket_epic_store';
import { checkoutScope, cheap, courier } from '../../../../internal/store/testing/checkout_scope';

const { scope, settled, open, lastCheckoutBody } = checkoutScope();

describe('loyalty points', () => {
  it('on, slid and off: the amount sent follows the member, rounded, and never above what can be spent', async () => {
    // The session is replaced before `open`, so the screen opens for a member who has points.
    scope.session = await scope.backend.session('cardHolder');
    const b = await open([[offerId(offers.dear), 1]]);
    const canSpend = b.recalculation.spendablePoints;
    expect(canSpend).toBeGreaterThan(0);
    expect(await b.changeSpendingState()).toBe(true);
    await settled();
    expect((await lastCheckoutBody()).bonuses_to_spend).toBe(canSpend);
    b.recalculation.slideSpendingPoints(100.5);
    await b.onSpendingZapriaPoints();
    await settled();
    // 100.5 slid is sent as 101, a whole number of points.
    expect((await lastCheckoutBody()).bonuses_to_spend).toBe(101);
    b.recalculation.slideSpendingPoints(canSpend * 10);
    expect(b.recalculation.spendingPointsController.value).toBe(canSpend);
    expect(await b.changeSpendingState()).toBe(false);
    await settled();
    // With the switch off the field is left out of the body altogether, not sent as 0 or null.
    expect(await lastCheckoutBody()).not.toHaveProperty('bonuses_to_spend');
    // A later answer keeps the member's amount instead of resetting it to the maximum.
    b.recalculation.slideSpendingPoints(100);
    await b.applyBonus();
    await settled();
    expect(b.recalculation.spendingPointsController.value).toBe(100);
  });

  it('points above what a new total allows come down, and the totals are asked for again with the lower amount', async () => {
    scope.session = await scope.backend.session('cardHolder');
    const b = await open([[cheap, 1]]);
    const before = b.recalculation.spendablePoints;
    // Turning the switch on spends the full amount, so any lower maximum after the promo code
    // forces the amount down.
    await b.changeSpendingState();
    await settled();
    b.recalculation.promocodeController.text = 'SALE10';
    await b.applyBonus();
    await until(() => b.recalculation.promocodeAppliedController.value, 'the code');
    await settled();
    const after = b.checkout!.bonuses!.canSpend!;
    // Makes sure the code really lowered the maximum; without that the two checks below would
    // prove nothing.
    expect(after).toBeLessThan(before);
    expect(b.recalculation.spendingPointsController.value).toBe(after);
    expect((await lastCheckoutBody()).bonuses_to_spend).toBe(after);
  });

  it('with nothing to spend the switch does not turn on', async () => {
    const b = await open();
    expect(b.recalculation.spendablePoints).toBe(0);
    expect(await b.changeSpendingState()).toBe(false);
    expect(b.recalculation.isSpendingPointsController.value).toBe(false);
    expect(b.recalculation.zapriaApplied).toBe(false);
  });
});

describe('summary texts', () => {
  it('counts the goods and names the delivery with its price', async () => {
    const b = await open();
    expect([0, 1, 2, 4, 5, 21].map((n) => b.offersCount(n))).toEqual([
      '0 товар',
      '1 товар',
      '2 товара',
      '4 товара',
      '5 товаров',
      '21 товаров',
    ]);
    expect(b.getDeliveryPriceText()).toBe(`${courier.title}\n${formatMoney(b.checkout!.deliveryPrice!)}`);
    expect(b.getTotalPrice(1000)).toBe(1000 + b.checkout!.deliveryPrice!);
    // A title of 18 characters is cut to its first 17 and given three dots, and the negative price
    // of -5 is shown as 0.
    b.changeTypeDelivery(
      Deliveries((d) => {
        d.title = 'Доставка до двери!';
        d.type = 'express';
        d.price = -5;
      }),
    );
    expect(b.getDeliveryPriceText()).toBe(`Доставка до двери...\n${formatMoney(0)}`);
  });
});
