import { formatBonus } from '../../../../ui_library/format_extension';
import type { ProductBonuses } from '../../domain/models';
import { InfoIcon } from '../catalog_product_detail_screen/card_icons';
import styles from './components.module.css';

export interface ZapriaBonusesWidgetProps {
  readonly isLoggedIn: boolean;
  readonly isMember: boolean;
  readonly onLogin: () => void;
  readonly onOpenProgramme: () => void;
  readonly bonuses: ProductBonuses;
}

/** The loyalty points this purchase earns, with the way into the programme for those not in it. */
export function ZapriaBonusesWidget(props: ZapriaBonusesWidgetProps) {
  const { isLoggedIn, isMember, onLogin, onOpenProgramme, bonuses } = props;
  if (bonuses.willEarn === null) return null;
  const points = formatBonus(String(bonuses.willEarn));
  if (isLoggedIn && isMember) {
    return (
      <div className={styles.loyaltyBanner} data-testid="loyalty-block">
        <span>
          <b>{points} бонусов </b>за эту покупку
        </span>
        <button
          type="button"
          className={styles.loyaltyInfo}
          aria-label="О бонусной программе"
          onClick={onOpenProgramme}
        >
          <InfoIcon />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.loyaltyPanel} data-testid="loyalty-block">
      <p className={styles.loyaltyTitle}>Бонусы</p>
      <p className={styles.loyaltyText}>Участники программы получат</p>
      <p className={styles.loyaltyPoints}>{points} бонусов за этот заказ</p>
      <button type="button" className={styles.loyaltyButton} onClick={isLoggedIn ? onOpenProgramme : onLogin}>
        {isLoggedIn ? 'Стать участником' : 'Войти или зарегистрироваться'}
      </button>
    </div>
  );
}
