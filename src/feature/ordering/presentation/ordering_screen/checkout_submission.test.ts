/*
 * Drives the submission logic through refused, blocked and accepted taps, against a test store and
 * hand-made contacts, delivery and payment parts. Each test gets its setup from one builder, which
 * turns a few flags into a submission plus the records of what it asked for: highlight timers,
 * after-paint tasks and navigation calls. After-paint tasks are only collected, so a test sees the
 * state between the tap and the sending and then runs them itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppStateBuilder } from '../../../../domain/app_store';
import { Navigation } from '../../../../navigation/navigation';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';
import { Deliveries } from '../../../basket/domain/models/delivery';
import { AllowedPayment } from '../../../basket/domain/models/payment';
import type { GetOrderRequest } from '../../../basket/repository/models/get_order_request';
import { CheckoutShared } from './checkout_shared';
import { CheckoutSubmission, highlightResetMs, type SubmissionParts } from './checkout_submission';
import { orderingTexts } from './ordering_texts';

const t = screenLogicStore();
const card = AllowedPayment((p) => {
  p.id = 'card';
  p.title = 'Картой онлайн';
  p.type = 'card';
});

interface Case {
  /**
   * The message markMissing returns. An empty one also makes the delivery report itself ready.
   */
  readonly deliveryMissing?: string;
  readonly noCity?: boolean;
  readonly contactsValid?: boolean;
  readonly payment?: AllowedPayment | null;
  readonly totalsCurrent?: boolean;
  /** The timers wait until the test runs them. */
  readonly heldTimers?: boolean;
}

function submissionFor(c: Case) {
  // With no flags the order is ready. The card default replaces only undefined, so an explicit
  // null still means no payment chosen.
  const { deliveryMissing = '', noCity = false, contactsValid = true, payment = card, totalsCurrent = true } = c;
  const waiting = new Set<() => void>();
  t.setState((b: AppStateBuilder) => {
    if (noCity) b.catalogState.set('geoMy', null);
    if (payment !== null) b.basketState.selectedPayment.replace(payment);
  });
  const parts = {
    contacts: {
      allValid: contactsValid,
      markInvalid: vi.fn(() => contactsValid),
      endScrolls: vi.fn(),
      forOrder: () => ({ name: 'Иван Петров', phone: '+79991234567', email: null, comment: null, dontCall: true }),
      keep: vi.fn(),
    },
    delivery: {
      selected: Deliveries((d) => void ((d.id = 'courier'), (d.type = 'delivery'))),
      deliveryPrice: 0,
      addressDataFias: 'fias',
      selectedAddressText: '',
      dateId: '',
      timeId: '',
      clarified: true,
      unclarify: () => {},
      readyForOrder: deliveryMissing === '',
      markMissing: vi.fn(() => deliveryMissing),
    },
    payment: {
      checkout: null,
      selectedPayment: payment,
      totalsCurrent,
      zapriaApplied: false,
      spendingPoints: 0,
      appliedCodes: () => ({ promocode: null, giftCard: null, mnogoCard: null }),
    },
  } satisfies SubmissionParts;
  const navigation = new Navigation();
  const left = vi.spyOn(navigation, 'routeToAndRemoveUntil').mockResolvedValue(null);
  const painted: (() => void)[] = [];
  const timers: number[] = [];
  const shared = new CheckoutShared(t.store);
  const submission = new CheckoutSubmission(
    shared,
    {
      navigation,
      scheduler: {
        after(ms, task) {
          timers.push(ms);
          // Runs the reset inside the call, before the cancelling is returned. The submission
          // copes because it registers its entry before it asks for the timer.
          if (!c.heldTimers) return (task(), () => {});
          waiting.add(task);
          return () => waiting.delete(task);
        },
      },
      // Nothing runs here: a ready order stays unsent until the test calls the collected task.
      afterPaint: (task) => (painted.push(task), () => {}),
      packageInfo: async () => ({ appName: 'shop-app', version: '1.0', buildNumber: '1' }),
    },
    parts,
  );
  return { submission, shared, parts, painted, timers, waiting, left };
}

describe('an incomplete order', () => {
  // Each row breaks two checks where it can, to prove which message wins. In the second,
  // markMissing returns 'x', then the absent city replaces it with noCity.
  it.each([
    { what: 'the delivery', deliveryMissing: orderingTexts.enterAddress, message: orderingTexts.enterAddress },
    { what: 'the city over the delivery', deliveryMissing: 'x', noCity: true, message: orderingTexts.noCity },
    { what: 'the contacts over the city', noCity: true, contactsValid: false, message: orderingTexts.requiredFields },
    { what: 'the payment over the contacts', contactsValid: false, payment: null, message: orderingTexts.noPayment },
  ])('is refused naming $what, its marks cleared later', ({ message, ...c }) => {
    const { submission, shared, parts, painted, timers } = submissionFor(c);
    expect(submission.readyForOrder).toBe(false);
    submission.orderProcessing();
    expect(shared.checkMessageController.value).toBe(message);
    // Staying false matters: a true value would make the next tap return early, so the shopper
    // could not retry.
    expect(submission.submittingController.value).toBe(false);
    expect(painted).toEqual([]);
    // Both parts are marked even when a later message replaces theirs, so everything missing is
    // highlighted at once.
    expect(parts.delivery.markMissing).toHaveBeenCalledTimes(1);
    expect(parts.contacts.markInvalid).toHaveBeenCalledTimes(1);
    expect(timers).toEqual([highlightResetMs]);
    expect(parts.contacts.endScrolls).toHaveBeenCalledTimes(1);
  });

  it('leaves no highlight reset waiting once the checkout closes', () => {
    const { submission, shared, parts, waiting } = submissionFor({ contactsValid: false, heldTimers: true });
    submission.orderProcessing();
    shared.clearCheckMessage();
    submission.orderProcessing();
    // Each refusal holds its own reset, so two refused taps leave two tasks waiting.
    expect(waiting.size).toBe(2);
    submission.cancel();
    expect(waiting.size).toBe(0);
    // Cancelling drops the tasks without running them, so the contacts are not touched after
    // closing.
    expect(parts.contacts.endScrolls).not.toHaveBeenCalled();
  });
});

describe('the submit tap', () => {
  it('does nothing while the totals are not current', () => {
    // The contacts are invalid on purpose: if the totals were not checked first, the tap would be
    // refused and markInvalid called.
    const { submission, parts, painted } = submissionFor({ totalsCurrent: false, contactsValid: false });
    submission.orderProcessing();
    expect([submission.submittingController.value, painted.length]).toEqual([false, 0]);
    expect(parts.contacts.markInvalid).not.toHaveBeenCalled();
  });

  it('shows busy at once and sends a ready order after the paint, then leaves for the wait page', () => {
    const { submission, parts, painted, left } = submissionFor({});
    submission.orderProcessing();
    expect(submission.submittingController.value).toBe(true);
    // The tap has only raised the busy flag; the request is built in the after-paint task.
    expect(t.payloadsOf('BasketActions-getOrder')).toEqual([]);
    painted.forEach((task) => task());
    const [order] = t.payloadsOf<GetOrderRequest>('BasketActions-getOrder');
    expect([order.userName, order.userPhone, order.paymentId, order.deliveryType]).toEqual([
      'Иван Петров',
      '+79991234567',
      'card',
      'delivery',
    ]);
    expect(parts.contacts.keep).toHaveBeenCalledTimes(1);
    expect(left.mock.calls).toEqual([[{ route: RouteNames.waitPage, useRootNavigator: true }]]);
    // One event only: with no points applied, building the request logs no points event.
    expect(t.events().map((event) => event.name)).toEqual(['click_submit_payment']);
  });
});
