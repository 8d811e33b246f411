/*
 * Draws one product row of the showcase feed and passes on the taps on its cards. The row turns
 * its callbacks into `TileCallbacks` for each product and gives each card plain flags for the
 * adding and in-basket states, so a card looks nothing up itself. Taps go back the same way: a
 * card calls `onTap` or `onAddToBasket`, and the row hands the product to its own props. Each
 * picture keeps its loading state apart from the card, so a shimmer that stops does not render the
 * whole card again.
 */
import { memo, useEffect, useState } from 'react';
import { TickIcon } from '../../../../../ui_library/icons';
import { NetworkImage, type NetworkImagePhase } from '../../../../../ui_library/network_image';
import { Price } from '../../../../../ui_library/price';
import { RatingStars } from '../../../../../ui_library/rating_stars';
import { Shimmer } from '../../../../../ui_library/shimmer';
import {
  addsPausedMark,
  useTileCallbacks,
  withAddsGated,
  type TileCallbacks,
} from '../../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import type { CatalogProductInfo } from '../../../../../domain/models/catalog_product_info';
import logo from '../../assets/brindamore_logo.svg?no-inline';
import { showCaseTexts } from '../show_case_texts';
import styles from './components.module.css';

/** How long a card's shimmer keeps running after its picture has arrived. */
export const pictureShimmerTailMs = 1000;

export interface ShowCaseProductSliderProps {
  readonly heading: string;
  readonly products: readonly CatalogProductInfo[];
  /** Products beyond those shown; the more-products card appears from 1 on. */
  readonly furtherCount: number;
  readonly onSeeAll: () => void;
  readonly openProduct: (product: CatalogProductInfo) => void;
  readonly addToBasket: (product: CatalogProductInfo) => void;
  /**
   * Both sets hold product ids; a card is matched by its own product's id.
   */
  readonly basketIds: ReadonlySet<number>;
  readonly addingIds: ReadonlySet<number>;
  /**
   * Holds for the whole row, unlike `addingIds`, which marks single cards: while it is false, a
   * tap on a basket button adds nothing.
   */
  readonly canAddToBasket: boolean;
}

/** A product element of the feed: the heading with "Смотреть", then a row of product cards. */
export function ShowCaseProductSlider(props: ShowCaseProductSliderProps) {
  const { products, basketIds, addingIds, canAddToBasket } = props;
  const callbacksFor = useTileCallbacks(
    withAddsGated(canAddToBasket, {
      openProduct: (id) => {
        // The tile hands over only an id, so the product is looked up in the current list; an id
        // that is not there opens nothing.
        const product = products.find((p) => p.id === id);
        if (product) props.openProduct(product);
      },
      // The callbacks object has this entry, but the cards of this row never call it.
      toggleFavorite: () => {},
      addToBasket: props.addToBasket,
    }),
  );
  return (
    <div role="region" className={styles.productSlider} aria-label={props.heading}>
      <div className={styles.sliderHeading}>
        <h2 className={styles.sliderTitle}>{props.heading}</h2>
        <button type="button" className={styles.seeLink} onClick={props.onSeeAll}>
          {showCaseTexts.see}
        </button>
      </div>
      <div className={styles.productRow} data-testid="product-row" {...addsPausedMark(canAddToBasket)}>
        {products.map((product) => {
          // A product without an id uses -1 as its key and in both set lookups; React needs the
          // keys to be unique within the row.
          const id = product.id ?? -1;
          return (
            <ShowCaseProductCard
              key={id}
              product={product}
              callbacks={callbacksFor(product)}
              isAdding={addingIds.has(id)}
              isInBasket={basketIds.has(id)}
            />
          );
        })}
        {props.furtherCount >= 1 && <MoreProducts count={props.furtherCount} onTap={props.onSeeAll} />}
      </div>
    </div>
  );
}

interface ShowCaseProductCardProps {
  readonly product: CatalogProductInfo;
  readonly callbacks: TileCallbacks;
  readonly isAdding: boolean;
  readonly isInBasket: boolean;
}

/** Counts the row cards' own renders; the showcase benchmark reads it. */
export const showCaseCardRenders = { count: 0 };

/** One card of a product row: picture, prices, stars, name and the basket button; no heart, never dimmed. */
export const ShowCaseProductCard = memo(function ShowCaseProductCard(props: ShowCaseProductCardProps) {
  const { product, callbacks, isAdding, isInBasket } = props;
  // Runs on the renders that `memo` lets through: it compares the four props by identity, so a new
  // `callbacks` object alone is enough to render the card and raise the count.
  showCaseCardRenders.count++;
  // A missing count is read as 0, which hides the stars too: a rating of 4.5 without reviews shows
  // nothing.
  const reviews = product.reviewsCount ?? 0;
  // The button below is only marked `aria-disabled` and still receives clicks, so its handler has
  // to check this flag before adding.
  const reacts = !isInBasket && !isAdding;
  return (
    <article
      className={styles.productCard}
      aria-label={product.name ?? undefined}
      data-testid="showcase-product-card"
      onClick={() => product.id !== null && callbacks.onTap(product.id)}
    >
      {/* The card's button for the keyboard: its click goes up to the card, which opens the product. */}
      <button type="button" className={styles.productPicture} aria-label={product.name ?? showCaseTexts.product}>
        <CardPicture key={`Image-${product.id}-${product.name}`} product={product} />
        {product.badges && product.badges.length > 0 && (
          <div className={styles.cardBadges}>
            {product.badges.map((badge, index) => (
              <NetworkImage
                key={index}
                src={badge.picture}
                className={styles.cardBadge}
                placeholder={<span />}
                alt={badge.text ?? ''}
                fallbackSrc={emptyPicture}
              />
            ))}
          </div>
        )}
      </button>
      <div className={styles.cardInfo}>
        {(product.price != null || product.oldPrice != null) && (
          <Price price={product.price} oldPrice={product.oldPrice} size="small" />
        )}
        {reviews > 0 && (
          <div className={styles.cardRating}>
            <RatingStars rating={product.rating ?? 0} size={12} />
            <span className={styles.cardReviews}>{reviews}</span>
          </div>
        )}
        {product.name && <p className={styles.cardName}>{product.name}</p>}
      </div>
      <button
        type="button"
        className={[styles.cardButton, isInBasket ? styles.cardButtonMuted : ''].join(' ')}
        aria-disabled={!reacts}
        aria-busy={isAdding || undefined}
        onClick={(event) => {
          // Comes before the check of `reacts`: otherwise a tap on the button, even one that adds
          // nothing, would reach the card and open the product.
          event.stopPropagation();
          if (reacts) callbacks.onAddToBasket();
        }}
      >
        {isInBasket ? (
          <>
            <TickIcon size={14} />
            {showCaseTexts.added}
          </>
        ) : (
          showCaseTexts.toBasket
        )}
      </button>
    </article>
  );
});

/**
 * An SVG without any shapes, given to the badges as `fallbackSrc`.
 */
const emptyPicture = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg"/%3E';

/** The card's picture under its own shimmer, which stops a second after this picture has arrived. */
function CardPicture({ product }: { product: CatalogProductInfo }) {
  // The key set by the card holds the id and the name, so another product starts over from
  // 'loading' with the shimmer on.
  const [phase, setPhase] = useState<NetworkImagePhase>('loading');
  const [shimmer, setShimmer] = useState(true);
  // Any phase but 'loading' starts the tail: a picture that arrives 300 ms after mounting shimmers
  // until about 1300 ms. A return to 'loading' turns the shimmer on again.
  useEffect(() => {
    if (phase === 'loading') {
      setShimmer(true);
      return;
    }
    const timer = setTimeout(() => setShimmer(false), pictureShimmerTailMs);
    // Clears the timer on a phase change or unmount; without it an old timer could stop the
    // shimmer while the picture is loading again.
    return () => clearTimeout(timer);
  }, [phase]);
  // Must stay below the hooks, since React needs them called in the same order on every render,
  // with or without a picture.
  if (!product.picture) {
    return <img className={styles.cardLogo} src={logo} alt="" data-testid="card-logo" />;
  }
  return (
    <div className={styles.cardPictureBox}>
      <Shimmer active={shimmer} className={styles.cardShimmer}>
        <NetworkImage
          src={product.picture}
          alt={product.name ?? ''}
          placeholder={<span />}
          onPhase={setPhase}
          className={styles.cardImage}
        />
      </Shimmer>
    </div>
  );
}

/** The row's last card: how many more products the promotion has. */
export function MoreProducts(props: { count: number; onTap: () => void }) {
  // JSX drops the line break between the text and the count, so a space between them has to be
  // part of the text.
  return (
    <button type="button" className={styles.moreProducts} onClick={props.onTap} data-testid="more-products">
      <span className={styles.moreBox}>
        {showCaseTexts.moreProducts}
        {props.count}
      </span>
      <span className={styles.moreCaption}>{showCaseTexts.allPromotionProducts}</span>
    </button>
  );
}
