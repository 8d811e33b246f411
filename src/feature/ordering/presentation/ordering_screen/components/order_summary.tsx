/*
 * Shows what the order costs, both as an itemised bill and as a block with the total and the
 * submit button. Both parts read the same checkout stream. For the bill, hasTotals chooses between
 * placeholders and real rows, and summaryRows turns the checkout into those rows. The block
 * combines several bloc streams to decide whether the order can be submitted, and hands the bloc a
 * function for measuring its height.
 */
import { useLayoutEffect, useRef } from 'react';
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { formatMoney } from '../../../../../util/extensions/money_extensions';
import { ShimmerBox } from '../../../../../ui_library/shimmer';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { Checkout } from '../../../../basket';
import { OrderingScreenBloc } from '../ordering_screen_bloc';
import { CheckoutFailure } from './checkout_failure';
import styles from '../ordering_screen.module.css';
import { orderingViewTexts as texts } from '../ordering_view_texts';
import { bottomSafeAreaInset } from '../../../../../ui_library/safe_area';

/**
 * Compared through equals and not by identity, so a separately built checkout with no content also
 * keeps the placeholders on screen.
 */
const emptyCheckout = Checkout();
/** No totals yet: none came, or an empty reply. */
export const hasTotals = (checkout: Checkout | null): checkout is Checkout =>
  checkout !== null && !checkout.equals(emptyCheckout);

interface Row {
  readonly label: string;
  readonly amount: number;
  /**
   * The value doubles as the name of a class in the stylesheet, so renaming a kind means renaming
   * that class too. A row without a kind gets the plain row style.
   */
  readonly kind?: 'discount' | 'addons' | 'total';
}

/** The bill's rows: each only when its amount is there and matters. */
export function summaryRows(checkout: Checkout, countText: (count: number) => string): Row[] {
  // The order of the pushes is the order on screen. Labels must differ from one another, because
  // the list uses them as React keys.
  const rows: Row[] = [];
  const { count, itemsPrice, addonsPrice, deliveryPrice, totalDiscount, bonusDiscount, totalPrice } = checkout;
  // The goods row needs at least one item and a known price; a price of 0 is still shown, unlike
  // the zero amounts below.
  if (count !== null && count >= 1 && itemsPrice !== null) rows.push({ label: countText(count), amount: itemsPrice });
  // Null and 0 are treated alike here and for delivery: the row is left out.
  if (addonsPrice !== null && addonsPrice !== 0)
    rows.push({ label: texts.addons, amount: addonsPrice, kind: 'addons' });
  if (deliveryPrice !== null && deliveryPrice !== 0) rows.push({ label: texts.delivery, amount: deliveryPrice });
  // The amount stays positive, as in 700 for a discount of 700; no minus sign is added, and the
  // kind is what sets the row apart.
  if (totalDiscount !== null && totalDiscount !== 0) {
    rows.push({ label: texts.discount, amount: totalDiscount, kind: 'discount' });
  }
  if (bonusDiscount !== null && bonusDiscount !== 0) {
    rows.push({ label: texts.bonuses, amount: bonusDiscount, kind: 'discount' });
  }
  // Tested against null only, so a discount of 0 gives no discount row above but still lets this
  // one through. A null totalPrice is shown as 0.
  if (totalDiscount !== null) rows.push({ label: texts.toPay, amount: totalPrice ?? 0, kind: 'total' });
  return rows;
}

/** The itemised bill at the end of the page. */
export function OrderPaymentSummary() {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  // While this holds no totals, six shimmer rows take the place of the bill, without the heading.
  const checkout = useStreamSnapshot(bloc.recalculation.checkoutController).data;
  return (
    <section className={styles.summary} data-testid="order-summary">
      {hasTotals(checkout) ? (
        <>
          <h2 className={styles.heading}>{texts.summary}</h2>
          {summaryRows(checkout, (n) => bloc.offersCount(n)).map((row) => (
            <div
              key={row.label}
              className={row.kind === undefined ? styles.summaryRow : `${styles.summaryRow} ${styles[row.kind]}`}
              data-testid="summary-row"
            >
              <span>{row.label}</span>
              <span className={styles.leader} aria-hidden />
              <span className={styles.amount}>{formatMoney(row.amount)}</span>
            </div>
          ))}
        </>
      ) : (
        Array.from({ length: 6 }, (_, i) => (
          <div key={i} className={styles.summaryRow}>
            <ShimmerBox width={40} height={16} />
            <span className={styles.leader} aria-hidden />
            <ShimmerBox width={40} height={16} />
          </div>
        ))
      )}
    </section>
  );
}

/** The block pinned at the bottom: the amount to pay, the delivery line and the submit button. */
export function OrderInfo() {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const box = useRef<HTMLDivElement>(null);
  const payment = useStreamSnapshot(bloc.recalculation.selectedPaymentController).data;
  const deliveryText = useStreamSnapshot(bloc.deliveryPriceTextStream, bloc.getDeliveryPriceText()).data;
  const checkout = useStreamSnapshot(bloc.recalculation.checkoutController).data;
  const processing = useStreamSnapshot(bloc.processingController).data;
  // A non-empty message does two things: it disables the button and appears under it as an alert.
  const message = useStreamSnapshot(bloc.shared.checkMessageController).data ?? '';
  const changing = useStreamSnapshot(bloc.deliveries.addressChangingController).data;
  const submitting = useStreamSnapshot(bloc.submission.submittingController).data;
  const totalsCurrent = useStreamSnapshot(bloc.recalculation.totalsCurrentController).data;
  // Null and undefined both count as no failure.
  const failed = (useStreamSnapshot(bloc.shared.failureController).data ?? null) !== null;
  // The comparisons are strict so that a stream with no value yet counts as not ready. Submitting
  // needs no message, nothing in progress and totals known to be current, all at once.
  const enabled =
    message === '' && processing === false && changing === false && submitting === false && totalsCurrent === true;
  // After a failure the button waits for the retry, not for a request: it keeps its label.
  const busy = !enabled && !failed;

  // A layout effect runs before the browser paints, so the function is in place by the time the
  // block is visible. It is set again if the bloc changes.
  useLayoutEffect(() => {
    // The height is read at each call, so it follows a message or failure that makes the block
    // taller. The bottom inset is taken off: 150 pixels with an inset of 34 gives 116. After
    // unmounting the ref is null and the result is 0.
    bloc.orderInfoHeight = () => (box.current ? box.current.offsetHeight - bottomSafeAreaInset() : 0);
  }, [bloc]);
  return (
    <div ref={box} className={styles.orderInfo} data-testid="order-info">
      <CheckoutFailure />
      <div className={styles.orderInfoLine}>
        <span />
        <span className={styles.orderTotal} data-testid="order-total">
          {checkout === null ? '' : checkout.totalPrice === null ? '' : formatMoney(checkout.totalPrice)}
        </span>
        <span className={styles.orderDelivery} data-testid="order-delivery">
          {deliveryText}
        </span>
      </div>
      <button
        type="button"
        className={enabled ? styles.primaryButton : `${styles.primaryButton} ${styles.busy}`}
        disabled={!enabled}
        aria-busy={busy}
        data-testid="submit-order"
        onClick={() => bloc.orderProcessing()}
      >
        {busy ? <span className={styles.spinner} aria-label={texts.loading} /> : bloc.getDeliveryName(payment)}
      </button>
      {message !== '' && (
        <p className={styles.checkMessage} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}
