/*
 * Shows how many loyalty points a purchase earns, in one of two layouts. A signed-in member gets a
 * slim banner with an info button; everyone else gets a panel whose button leads to signing in or
 * joining. Both layouts share the same formatted points, and what a tap does is left to the
 * callbacks the parent passes in.
 */
import { formatBonus } from '../../../../ui_library/format_extension';
import type { ProductBonuses } from '../../domain/models';
import { InfoIcon } from '../catalog_product_detail_screen/card_icons';
import styles from './components.module.css';
import { productCardTexts } from '../catalog_product_detail_screen/product_card_texts';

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
  // Null means there is no figure to show, so nothing is drawn; 0 is a figure and passes this
  // test.
  if (bonuses.willEarn === null) return null;
  const points = formatBonus(String(bonuses.willEarn));
  if (isLoggedIn && isMember) {
    return (
      <div className={styles.loyaltyBanner} data-testid="loyalty-block">
        <span>
          <b>{productCardTexts.points(points)}</b>
          {productCardTexts.forThisPurchase}
        </span>
        <button
          type="button"
          className={styles.loyaltyInfo}
          aria-label={productCardTexts.aboutProgramme}
          onClick={onOpenProgramme}
        >
          <InfoIcon />
        </button>
      </div>
    );
  }
  // Reached when either flag is false. `isLoggedIn` alone picks the button's label and its action,
  // so the two must stay in step: a signed-in non-member joins, and a guest signs in even if
  // `isMember` is true.
  return (
    <div className={styles.loyaltyPanel} data-testid="loyalty-block">
      <p className={styles.loyaltyTitle}>{productCardTexts.bonuses}</p>
      <p className={styles.loyaltyText}>{productCardTexts.membersGet}</p>
      <p className={styles.loyaltyPoints}>{productCardTexts.pointsForOrder(points)}</p>
      <button type="button" className={styles.loyaltyButton} onClick={isLoggedIn ? onOpenProgramme : onLogin}>
        {isLoggedIn ? productCardTexts.join : productCardTexts.signIn}
      </button>
    </div>
  );
}
