/*
 * Shows the product description shortened or in full, with one button whose label follows the
 * state. The expanded flag lives in the card's view model, so it outlasts a remount of this block
 * under the same provider.
 */
import { useCard } from '../catalog_product_detail_screen/use_card';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import styles from './components.module.css';
import { productCardTexts } from '../catalog_product_detail_screen/product_card_texts';

/** "Описание": eight lines, or all of it. */
export function ItemDescription(props: { description: string }) {
  const card = useCard();
  const expanded = useStreamSnapshot(card.descriptionExpandedState.stream, card.descriptionExpandedState.value).data;
  // The whole text is rendered in both states; shortening is left to the extra `clamped` class.
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>{productCardTexts.description}</h2>
      <p className={expanded ? styles.description : `${styles.description} ${styles.clamped}`}>{props.description}</p>
      <button type="button" className={styles.outlined} onClick={() => card.expandDescription()}>
        {expanded ? productCardTexts.collapse : productCardTexts.expand}
      </button>
    </section>
  );
}
