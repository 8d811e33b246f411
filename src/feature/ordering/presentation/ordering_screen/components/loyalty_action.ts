/** What the loyalty block's button offers. */
export type LoyaltyAction = 'signIn' | 'join' | 'spend' | 'cancel';

/**
 * The button of the loyalty block, if any: sign in, join, start spending (only with points to spend) or stop
 * spending (once some are chosen).
 */
export function loyaltyAction(shopper: {
  readonly isLoggedIn: boolean;
  readonly isMember: boolean;
  readonly isSpending: boolean;
  /** The points chosen on the slider. */
  readonly spending: number | null;
  /** The points the order may be paid with. */
  readonly spendable: number;
}): LoyaltyAction | null {
  if (!shopper.isLoggedIn) return 'signIn';
  if (!shopper.isMember) return 'join';
  if (shopper.isSpending) return (shopper.spending ?? 0) === 0 ? null : 'cancel';
  return shopper.spendable > 0 ? 'spend' : null;
}
