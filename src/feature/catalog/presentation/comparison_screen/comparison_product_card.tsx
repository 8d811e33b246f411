/*
 * Draws one compared product and reports its taps through callbacks, holding no state of its own.
 * The whole card is clickable, and the heart and the remove button sit inside it, so both stop
 * their clicks from reaching it. Parts without data are left out, except the picture, which falls
 * back to the logo.
 */
import { memo } from 'react';
import { HeartIcon } from '../../../../ui_library/icons';
import { NetworkImage } from '../../../../ui_library/network_image';
import { safeImageUrl } from '../../../../ui_library/network_image_source';
import { Price } from '../../../../ui_library/price';
import { RatingStars } from '../../../../ui_library/rating_stars';
import type { CatalogProductInfo } from '../../domain/models';
import logo from '../assets/brindamore_logo.svg?no-inline';
import styles from './comparison.module.css';
import { ComparisonTexts } from './comparison_texts';

/** One compared product: picture with heart and badges, prices, rating, name and the remove button. */
export const ComparisonProductCard = memo(function ComparisonProductCard(props: {
  product: CatalogProductInfo;
  isFavorite: boolean;
  /**
   * Called for a click anywhere on the card outside its two buttons; the id is null for a product
   * that has none.
   */
  onTap: (id: number | null) => void;
  onFavoriteTap: () => void;
  onRemove: (id: number | null) => void;
}) {
  const { product, isFavorite } = props;
  // An unknown count is treated as zero, and zero hides the stars together with the number, even
  // when a rating is present.
  const reviews = product.reviewsCount ?? 0;
  return (
    <article
      className={styles.card}
      aria-label={product.name ?? undefined}
      data-testid="comparison-card"
      onClick={() => props.onTap(product.id)}
    >
      <div className={styles.pictureSquare}>
        {product.picture ? (
          <NetworkImage src={product.picture} alt="" className={styles.picture} />
        ) : (
          <img className={styles.logo} src={logo} alt="" />
        )}
        <button
          type="button"
          className={isFavorite ? `${styles.heart} ${styles.favorite}` : styles.heart}
          aria-label={isFavorite ? ComparisonTexts.unfavorite : ComparisonTexts.favorite}
          aria-pressed={isFavorite}
          onClick={(event) => {
            // Without this the click would bubble up to the article and open the product card as
            // well.
            event.stopPropagation();
            props.onFavoriteTap();
          }}
        >
          <HeartIcon filled={isFavorite} />
        </button>
        {(product.badges?.length ?? 0) > 0 && (
          <div className={styles.badges}>
            {product.badges!.map((badge, index) => {
              // The address is resolved against the current page; a badge for which no usable one
              // comes back is skipped, and the others still show.
              const url = safeImageUrl(badge.picture, location.href);
              return url ? <img key={index} className={styles.badge} src={url} alt="" /> : null;
            })}
          </div>
        )}
      </div>
      {(product.price != null || product.oldPrice != null) && (
        <Price price={product.price} oldPrice={product.oldPrice} className={styles.prices} />
      )}
      {reviews > 0 && (
        <div className={styles.rating}>
          <RatingStars rating={product.rating ?? 0} size={14} />
          <span>{reviews}</span>
        </div>
      )}
      {product.name && <p className={styles.name}>{product.name}</p>}
      <div className={styles.spacer} />
      <button
        type="button"
        className={styles.remove}
        onClick={(event) => {
          // Keeps a removal from also opening the card of the product being removed.
          event.stopPropagation();
          props.onRemove(product.id);
        }}
      >
        {ComparisonTexts.remove}
      </button>
    </article>
  );
});
