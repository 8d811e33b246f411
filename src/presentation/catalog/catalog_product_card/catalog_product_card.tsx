import { memo, useEffect, useRef } from 'react';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';
import { HeartIcon, TickIcon } from '../../../ui_library/icons';
import { NetworkImage, type NetworkImagePhase } from '../../../ui_library/network_image';
import { safeImageUrl } from '../../../ui_library/network_image_source';
import { Price } from '../../../ui_library/price';
import { RatingStars } from '../../../ui_library/rating_stars';
import { Shimmer } from '../../../ui_library/shimmer';
// A file of its own: it is shown only for a product without a picture, or one that failed to load.
import unavailablePicture from '../../../ui_library/assets/unavailable_product.svg?no-inline';
import { productTileTexts } from './catalog_product_card_texts';
import { productTilePictureChannel, useChannelShimmer } from './picture_loading_channel';
import styles from './catalog_product_card.module.css';

export interface CatalogProductCardProps {
  /** Its `available` flag must be set. */
  readonly product: CatalogProductInfo;
  readonly isFavorite: boolean;
  /** Opens the product; called only for an available product. */
  readonly onTap: (productId: number) => void;
  readonly onFavoriteTap: () => void;
  readonly onAddToBasket: () => void;
  /** An add to basket of this product is under way. */
  readonly isAdding: boolean;
  readonly isInBasket: boolean;
  /** An add to basket may start now. */
  readonly canAddToBasket: boolean;
  /** A tile of the first row of a screen's main grid: its picture loads at once, before the others. */
  readonly priorityPicture?: boolean;
  /** Shown in place of the price and the basket button of a product not on sale or without a price. */
  readonly soldOutText?: string;
}

/** Counts the tile's own renders; the grid benchmark reads it. */
export const tileRenders = { count: 0 };

function CatalogProductCardView(props: CatalogProductCardProps) {
  const { product, isFavorite, onTap, onFavoriteTap, onAddToBasket, isAdding, isInBasket, canAddToBasket } = props;
  const { priorityPicture = false, soldOutText } = props;
  tileRenders.count++;
  const available = product.available === true;
  const hasPrices = product.price != null || product.oldPrice != null;
  const soldOut = soldOutText !== undefined && (!available || product.price == null);
  const reviews = product.reviewsCount ?? 0;
  // A product not on sale is never offered for the basket: its tile ignores the tap as it ignores the others.
  const buttonEnabled = available && canAddToBasket && !isInBasket;
  const ignoresTouch = isAdding || !canAddToBasket;

  return (
    <article
      className={available ? styles.tile : `${styles.tile} ${styles.unavailable}`}
      aria-label={product.name ?? undefined}
      data-testid="product-tile"
      onClick={() => {
        if (available && product.id != null) onTap(product.id);
      }}
    >
      <div className={styles.pictureArea}>
        <TilePicture
          key={`Image-${product.id}-${product.name}`}
          picture={product.picture}
          name={product.name}
          priority={priorityPicture}
          opens={available}
        />
        <button
          type="button"
          className={isFavorite ? `${styles.heart} ${styles.favorite}` : styles.heart}
          aria-label={isFavorite ? productTileTexts.removeFromFavorites : productTileTexts.addToFavorites}
          aria-pressed={isFavorite}
          onClick={(event) => {
            event.stopPropagation();
            onFavoriteTap();
          }}
        >
          <HeartIcon filled={isFavorite} />
        </button>
        {product.badges && product.badges.length > 0 && (
          <div className={styles.badges}>
            {product.badges.map((badge, index) => {
              const url = safeImageUrl(badge.picture, location.href);
              return url ? (
                <img
                  key={index}
                  className={styles.badge}
                  src={url}
                  alt={badge.text ?? ''}
                  decoding="async"
                  data-testid="tile-badge"
                />
              ) : (
                <span key={index} className={styles.badge} data-testid="tile-badge" />
              );
            })}
          </div>
        )}
      </div>
      <div className={styles.details}>
        {soldOut ? (
          <p className={styles.soldOut}>{soldOutText}</p>
        ) : (
          hasPrices && <Price price={product.price} oldPrice={product.oldPrice} size="small" className={styles.price} />
        )}
        {reviews > 0 && (
          <div className={styles.rating}>
            <RatingStars rating={product.rating ?? 0} size={13} />
            <span className={styles.reviews}>{reviews}</span>
          </div>
        )}
        {product.name && <p className={styles.name}>{product.name}</p>}
        {!soldOut && (
          <button
            type="button"
            className={[styles.basketButton, isInBasket ? styles.inBasket : buttonEnabled ? '' : styles.cannotAdd].join(
              ' ',
            )}
            // Not `disabled`: a browser may hand a disabled button's tap to the tile, which would open the product.
            aria-disabled={!buttonEnabled || ignoresTouch}
            aria-busy={isAdding || undefined}
            // A touch the button ignores stays with it: it neither adds nor opens the product.
            onClick={(event) => {
              event.stopPropagation();
              if (buttonEnabled && !ignoresTouch) onAddToBasket();
            }}
          >
            {isInBasket ? (
              <>
                <TickIcon size={16} />
                {productTileTexts.added}
              </>
            ) : (
              productTileTexts.toBasket
            )}
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * The picture under the shared shimmer; the product-less asset when there is no address. It is the tile's
 * button for the keyboard: its click goes up to the tile, which opens the product.
 */
function TilePicture(props: { picture: string | null; name: string | null; priority: boolean; opens: boolean }) {
  const phase = useRef<NetworkImagePhase | null>(null);
  // Every rebuild with a complete picture sends its "done" again, as each completed picture does.
  useEffect(() => {
    if (phase.current === 'loaded') productTilePictureChannel.pictureDone();
  });
  const buttonProps = {
    type: 'button',
    className: styles.picture,
    'aria-label': props.name ?? productTileTexts.product,
    'aria-disabled': !props.opens || undefined,
    'data-testid': 'tile-picture',
  } as const;
  if (!props.picture) {
    return (
      <button {...buttonProps}>
        <img className={styles.unavailablePicture} src={unavailablePicture} alt="" data-testid="no-picture" />
        <TileShimmer />
      </button>
    );
  }
  return (
    <button {...buttonProps}>
      <NetworkImage
        src={props.picture}
        alt={props.name ?? ''}
        fallbackSrc={unavailablePicture}
        priority={props.priority}
        placeholder={<span className={styles.loadingBox} />}
        onPhase={(next) => {
          phase.current = next;
          if (next === 'loading') productTilePictureChannel.loadingStarted();
          // A failed picture ends its loading too, so the shimmer does not run for ever.
          else productTilePictureChannel.pictureDone();
        }}
      />
      <TileShimmer />
    </button>
  );
}

/** Redraws alone when the channel speaks, not the tile. */
function TileShimmer() {
  const active = useChannelShimmer(productTilePictureChannel);
  return <Shimmer active={active} className={styles.shimmer} />;
}

function sameProduct(a: CatalogProductInfo, b: CatalogProductInfo): boolean {
  return a === b || a.equals(b);
}

/** The product tile of every grid and product row; redraws only when one of its inputs changes. */
export const CatalogProductCard = memo(
  CatalogProductCardView,
  (prev, next) =>
    sameProduct(prev.product, next.product) &&
    prev.isFavorite === next.isFavorite &&
    prev.onTap === next.onTap &&
    prev.onFavoriteTap === next.onFavoriteTap &&
    prev.onAddToBasket === next.onAddToBasket &&
    prev.isAdding === next.isAdding &&
    prev.isInBasket === next.isInBasket &&
    prev.canAddToBasket === next.canAddToBasket &&
    prev.priorityPicture === next.priorityPicture &&
    prev.soldOutText === next.soldOutText,
);
