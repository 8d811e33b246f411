/*
 * Draws a placeholder in the shape of the product card: the picture, name and price already known
 * appear at once, and shimmering boxes stand in for the rest. Name and price are judged
 * separately, so a preview with a name but no price shows the name above a shimmer. The `hidden`
 * prop hides the block, while `useKeptUntilPainted` decides how long it stays in the tree.
 */
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { useKeptUntilPainted } from '../../../../start_up';
import { NetworkImage } from '../../../../ui_library/network_image';
import { ShimmerBox } from '../../../../ui_library/shimmer';
import type { ProductPreviewData } from '../catalog_product_detail_settings';
import styles from './components.module.css';
import { productCardTexts } from '../catalog_product_detail_screen/product_card_texts';

/**
 * The skeleton of the card while its product loads, with what the opening screen already knew; `hidden` once the
 * product or its failure is there, then dropped after a paint (its own state, so that only it is drawn again).
 */
export function ProductPreview(props: { preview: ProductPreviewData | null; hidden: boolean }) {
  const { preview } = props;
  const kept = useKeptUntilPainted(props.hidden);
  // The early return comes after the hook, since React needs the same hooks to run on every
  // render.
  if (!kept) return null;
  // The key is the product's id, so another product's preview mounts afresh instead of reusing the
  // previous picture element. A price of 0 is still printed because the test is against null; an
  // empty name counts as unknown and gets a shimmer.
  return (
    <div
      className={styles.preview}
      key={preview ? String(preview.id) : ''}
      hidden={props.hidden}
      data-testid="product-preview"
    >
      <div className={styles.photoArea}>
        <NetworkImage src={preview?.picture ?? ''} alt={preview?.name ?? ''} lazy={false} className={styles.photo} />
      </div>
      <div className={styles.previewText}>
        {preview?.name ? <p className={styles.previewName}>{preview.name}</p> : <ShimmerBox width={160} height={28} />}
        <div className={styles.gap16} />
        {preview?.price != null ? (
          <p className={styles.previewPrice}>{formatMoney(preview.price)}</p>
        ) : (
          <ShimmerBox width={210} height={14} />
        )}
        <div className={styles.gap20} />
        <ShimmerBox height={40} />
        <div className={styles.gap20} />
        <ShimmerBox height={40} />
        <div className={styles.gap8} />
        <ShimmerBox height={20} />
        <div className={styles.gap16} />
        <div className={styles.twoBars}>
          <ShimmerBox height={45} radius={12} />
          <ShimmerBox height={45} radius={12} />
        </div>
        <div className={styles.gap12} />
        <ShimmerBox height={50} />
        <div className={styles.gap24} />
        <ShimmerBox height={50} />
        <div className={styles.gap16} />
        <p className={styles.infoHeading}>{productCardTexts.info}</p>
        <ShimmerBox height={100} />
      </div>
    </div>
  );
}
