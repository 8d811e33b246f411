/*
 * Draws one of two tiles depending on the sign-in state. The guest's is a plain block with its own
 * sign-in button; the member's is one large button that opens the loyalty card. The component
 * holds no state: the parent supplies the texts and both callbacks.
 */
import { formatBonus } from '../../../../ui_library/format_extension';
import styles from './profile_components.module.css';

/**
 * Absent values arrive as "-" rather than null for the balance and the level, and the tile
 * compares with exactly that text.
 */
export interface ZapriaWidgetProps {
  readonly isLoggedIn: boolean;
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
  // Returns before the balance is looked at, so a guest never sees one, whatever the parent
  // passes.
  if (!isLoggedIn) {
    return (
      <div className={`${styles.loyalty} ${styles.loyaltyGuest}`} data-testid="loyalty-tile">
        <h3 className={styles.loyaltyHeading}>Бонусная программа</h3>
        <div className={styles.offer}>
          <span className={styles.plus}>+</span>
          <span>
            <strong>250 баллов</strong>за регистрацию
          </span>
        </div>
        <div className={styles.offer}>
          <span className={styles.plus}>+</span>
          <span>
            <strong>Возврат от 1%</strong>стоимости покупки
          </span>
        </div>
        <button type="button" className={`${styles.textButton} ${styles.accent}`} onClick={onLogin}>
          Вход и регистрация
        </button>
      </div>
    );
  }
  // The balance is hidden only when both values are "-". With balance "-" and a level present it
  // is still drawn, and so is a balance of "0".
  const showBalance = !(balance === '-' && levelTitle === '-');
  return (
    <button
      type="button"
      className={`${styles.loyalty} ${styles.loyaltyMember}`}
      onClick={onOpenCard}
      data-testid="loyalty-tile"
    >
      <h3 className={styles.loyaltyHeading}>Бонусная программа</h3>
      {showBalance && (
        <span>
          <p className={styles.label}>На счету</p>
          <p className={styles.balance} data-testid="loyalty-balance">
            {formatBonus(balance)}
          </p>
        </span>
      )}
      <span className={styles.accent}>Подробнее</span>
    </button>
  );
}
