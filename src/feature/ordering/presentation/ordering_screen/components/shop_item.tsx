/*
 * Draws the chosen place as a card: its texts on one side, the link to change it and the distance
 * on the other, the opening hours below. It keeps no state, and a tap on the link is handed to the
 * parent.
 */
import styles from '../ordering_screen.module.css';
import { orderingViewTexts as texts } from '../ordering_view_texts';

export interface ShopItemProps {
  readonly isShop: boolean;
  readonly onChange: () => void;
  /**
   * An empty title or distance leaves its element out of the card.
   */
  readonly title: string;
  readonly distance: string;
  readonly address: string;
  /**
   * Shown in upper case; its line stays in the card even when empty.
   */
  readonly workTime: string;
}

/** The card of the chosen pickup point or shop. */
export function ShopItem(props: ShopItemProps) {
  const { isShop, onChange, title, distance, address, workTime } = props;
  return (
    <div className={styles.shopItem} data-testid="shop-item">
      <div className={styles.shopTop}>
        <div className={styles.shopText}>
          {isShop && <span className={styles.shopLabel}>{texts.shop}</span>}
          {title !== '' && <span className={isShop ? styles.shopTitleBold : styles.shopTitle}>{title}</span>}
          <span className={styles.shopAddress}>{address}</span>
        </div>
        <div className={styles.shopSide}>
          <button type="button" className={styles.link} onClick={onChange}>
            {texts.change}
          </button>
          {distance !== '' && <span className={styles.shopDistance}>{distance}</span>}
        </div>
      </div>
      <span className={styles.shopHours}>{workTime.toUpperCase()}</span>
    </div>
  );
}
