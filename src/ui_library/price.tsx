import { formatMoney } from '../util/extensions/money_extensions';
import styles from './price.module.css';
import { oldPriceText } from './kit_texts';

export interface PriceProps {
  /** Whole roubles; null shows an empty current price. */
  readonly price: number | null;
  /** Struck through after the price when set. */
  readonly oldPrice?: number | null;
  readonly size?: 'small' | 'medium' | 'large';
  readonly className?: string;
}

/** Formats an amount for a price line; null gives an empty text. */
export function priceText(amount: number | null | undefined): string {
  return amount == null ? '' : formatMoney(amount);
}

/** The current price, then the old price struck through in red, bottoms aligned. */
export function Price(props: PriceProps) {
  const { price, oldPrice = null, size = 'medium', className } = props;
  return (
    <span className={[styles.price, styles[size], className].filter(Boolean).join(' ')} data-testid="price">
      <span className={styles.current}>{priceText(price)}</span>
      {oldPrice != null && (
        <s className={styles.old} aria-label={oldPriceText(formatMoney(oldPrice))}>
          {formatMoney(oldPrice)}
        </s>
      )}
    </span>
  );
}
