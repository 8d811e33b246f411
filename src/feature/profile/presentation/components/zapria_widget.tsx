/*
 * Renders one of two tiles depending on `isLoggedIn`. A guest gets the fixed offer texts with a
 * sign-in button inside a plain block; for a member the whole tile is a button that opens the
 * card. The component keeps no state: texts and callbacks come from the parent, and "-" is the
 * agreed mark for a missing value.
 */
import { formatBonus } from '../../../../ui_library/format_extension';
import styles from './profile_components.module.css';
import { userProfileTexts } from '../user_profile_screen/user_profile_texts';

export interface ZapriaWidgetProps {
  readonly isLoggedIn: boolean;
  /**
   * Called from the guest tile alone; the member tile uses `onOpenCard`.
   */
  readonly onLogin: () => void;
  /** Whole points, or "-" when there is no balance. */
  readonly balance: string;
  /** "-" when there is no level. */
  readonly levelTitle: string;
  readonly profitDescription: string | null;
  /** Opens the loyalty card (signed-in users). */
  readonly onOpenCard: () => void;
}

/** The loyalty tile: the balance for a member, the programme's offer and sign-in for a guest. */
export function ZapriaWidget(props: ZapriaWidgetProps) {
  const { isLoggedIn, onLogin, balance, levelTitle, onOpenCard } = props;
  if (!isLoggedIn) {
    return (
      <div className={`${styles.loyalty} ${styles.loyaltyGuest}`} data-testid="loyalty-tile">
        <h3 className={styles.loyaltyHeading}>{userProfileTexts.loyaltyProgramme}</h3>
        <div className={styles.offer}>
          <span className={styles.plus}>+</span>
          <span>
            <strong>{userProfileTexts.registrationPoints}</strong>
            {userProfileTexts.forRegistration}
          </span>
        </div>
        <div className={styles.offer}>
          <span className={styles.plus}>+</span>
          <span>
            <strong>{userProfileTexts.cashback}</strong>
            {userProfileTexts.ofPurchasePrice}
          </span>
        </div>
        <button type="button" className={`${styles.textButton} ${styles.accent}`} onClick={onLogin}>
          {userProfileTexts.signInAndRegister}
        </button>
      </div>
    );
  }
  // The balance is hidden only when both values are missing. With '-' and '-' the block is left
  // out; with '120' and '-', or '-' and a level title, it is drawn, so `formatBonus` may be handed
  // the dash. The level title counts just for this test and is not displayed.
  const showBalance = !(balance === '-' && levelTitle === '-');
  // As the tile itself is the button, "more" inside it is a plain span: a nested button would be
  // invalid HTML.
  return (
    <button
      type="button"
      className={`${styles.loyalty} ${styles.loyaltyMember}`}
      onClick={onOpenCard}
      data-testid="loyalty-tile"
    >
      <h3 className={styles.loyaltyHeading}>{userProfileTexts.loyaltyProgramme}</h3>
      {showBalance && (
        <span>
          <p className={styles.label}>{userProfileTexts.onAccount}</p>
          <p className={styles.balance} data-testid="loyalty-balance">
            {formatBonus(balance)}
          </p>
        </span>
      )}
      <span className={styles.accent}>{userProfileTexts.more}</span>
    </button>
  );
}
