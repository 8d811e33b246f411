import { formatBonus } from '../../../../../ui_library/format_extension';
import moreDetailed from '../../assets/zapria_more_detailed.svg';
import { showCaseTexts } from '../show_case_texts';
import styles from './components.module.css';

export interface ZapriaShowcaseWidgetProps {
  readonly loggedIn: boolean;
  /** The bonus information holds a card number. */
  readonly member: boolean;
  readonly balance: number | null;
  readonly onSignIn: () => void;
  /** Opens the programme's page in a sheet; a member's and a joining one cannot be dragged away. */
  readonly onDetails: (enableDrag: boolean) => void;
}

/** The balance line: the points rounded and grouped by thousands. */
export function balanceText(balance: number | null): string {
  if (balance === null) return showCaseTexts.noBonuses;
  return `${formatBonus(String(Math.round(balance)))}${showCaseTexts.bonusesSuffix}`;
}

/** The loyalty programme's block: a member's balance, or the offer to join or to sign in. */
export function ZapriaShowcaseWidget(props: ZapriaShowcaseWidgetProps) {
  const { loggedIn, member } = props;
  const details = (enableDrag: boolean) => (
    <button
      type="button"
      className={styles.zapriaInfo}
      aria-label={showCaseTexts.loyaltyDetails}
      onClick={() => props.onDetails(enableDrag)}
    >
      <img src={moreDetailed} alt="" width={24} height={24} />
    </button>
  );
  if (loggedIn && member) {
    return (
      <div className={styles.zapria} data-testid="zapria-block">
        <div className={styles.zapriaRow}>
          <div>
            <p className={styles.zapriaCaption}>{showCaseTexts.loyaltyBalanceTitle}</p>
            <p className={styles.zapriaValue}>{balanceText(props.balance)}</p>
          </div>
          {details(false)}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.zapria} data-testid="zapria-block">
      <div className={styles.zapriaRow}>
        <div>
          <p className={styles.zapriaCaption}>{showCaseTexts.loyaltyOfferTitle}</p>
          <p className={styles.zapriaValue}>{showCaseTexts.loyaltyOfferText}</p>
        </div>
        {details(true)}
      </div>
      <button
        type="button"
        className={styles.zapriaButton}
        onClick={loggedIn ? () => props.onDetails(false) : props.onSignIn}
      >
        {loggedIn ? showCaseTexts.becomeMember : showCaseTexts.signIn}
      </button>
    </div>
  );
}
