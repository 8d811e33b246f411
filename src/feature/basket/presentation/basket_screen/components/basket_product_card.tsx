/*
 * Draws a single cart line and turns presses on it into the callbacks it was given; the only state
 * kept here is how far the row has been swiped. useSwipe supplies that offset, the pointer
 * handlers for the whole row and a toggle for the "more" button, so the delete pane can be reached
 * with or without a drag. The card moves its content left by the offset, which brings the pane at
 * its right edge into view. The error strip sits outside the swiped row and offers a second way to
 * delete.
 */
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { formatMoney } from '../../../../../util/extensions/money_extensions';
import { NetworkImage } from '../../../../../ui_library/network_image';
import { safeImageUrl } from '../../../../../ui_library/network_image_source';
import type { CartOffer } from '../../../domain/models/cart';
import { loadingLineMarker } from '../../../domain/optimistic_cart';
import { basketTexts } from '../basket_texts';
import noImage from '../../../../../ui_library/assets/no_image.svg';
import styles from '../basket_screen.module.css';

export interface BasketProductCardProps {
  readonly line: CartOffer;
  readonly itemCount: number;
  /**
   * Dims the card and sets aria-disabled, but disables none of the buttons. The price row reads
   * line.available itself, so a caller should derive this value from the same field.
   */
  readonly isAvailable: boolean;
  readonly unitPrice: number;
  /**
   * Null, an empty text and the loading marker all leave the error strip out.
   */
  readonly errorText: string | null;
  readonly onOpen: (productId: number | null) => void;
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
  readonly onDelete: (line: CartOffer) => void;
  /**
   * Only written to the data-line-id attribute; the callbacks do not use it.
   */
  readonly lineId: number;
  readonly favoriteControl: ReactNode;
  /** False once the line holds as many as can be sold. */
  readonly canIncrement: boolean;
}

/** The width of the delete pane a swipe to the left reveals. */
const paneWidth = 100;

/** One basket line: picture, name, quantity box, favourite, price, error strip, and a delete pane behind a swipe. */
export function BasketProductCard(props: BasketProductCardProps) {
  const { line, itemCount, isAvailable, unitPrice, errorText, onOpen, onIncrement, onDecrement, onDelete } = props;
  const product = line.product;
  // Called before the return for a missing product so that the hook order stays the same if the
  // product appears or goes away later.
  const swipe = useSwipe();
  // From here on the product is known to exist. A line without one shows only this message, with
  // no quantity, swipe or delete controls.
  if (!product) return <div className={styles.missingProduct}>{basketTexts.productMissing}</div>;
  // Prices are per unit, so the row shows count times price: 3 at 250 gives 750, and an old unit
  // price of 300 gives 900 struck through. The old total appears only for an available line whose
  // old price is set and differs from the current one, so the 0 used for a null old price is not
  // displayed.
  const total = itemCount * unitPrice;
  const oldTotal = line.oldPrice !== null ? itemCount * line.oldPrice : 0;
  const available = line.available === true;
  // The shop's own media come as paths on the page's origin; other schemes never load.
  const picture = safeImageUrl(product.picture, location.href);
  // The loading marker travels in the same field as real error texts, so it has to be filtered out
  // or it would appear in the strip as a message.
  const showError = errorText !== null && errorText !== '' && errorText !== loadingLineMarker;
  return (
    <div className={styles.line} data-testid="basket-line" data-line-id={props.lineId}>
      <div className={styles.swipeRow} {...swipe.handlers}>
        <div className={styles.swipeContent} style={{ transform: `translateX(${-swipe.offset}px)` }}>
          <div className={isAvailable ? styles.main : `${styles.main} ${styles.inactive}`} aria-disabled={!isAvailable}>
            <button type="button" className={styles.pictureBlock} onClick={() => onOpen(product.id)}>
              {picture ? (
                <NetworkImage src={picture} alt={product.name ?? ''} fallbackSrc={noImage} className={styles.picture} />
              ) : (
                <img src={noImage} alt="" className={styles.picture} />
              )}
              {product.badges && product.badges.length > 0 && (
                <span className={styles.badges}>
                  {product.badges.map((badge, i) =>
                    badge.picture ? <img key={i} src={badge.picture} alt="" className={styles.badge} /> : null,
                  )}
                </span>
              )}
            </button>
            <div className={styles.details}>
              <div className={styles.name}>{product.name ?? ''}</div>
              <div className={styles.spacer} />
              <div className={styles.controls}>
                <div className={styles.quantityBox}>
                  <button
                    type="button"
                    className={styles.stepButton}
                    aria-label={basketTexts.decrease}
                    disabled={itemCount < 2}
                    onClick={onDecrement}
                  >
                    −
                  </button>
                  <span className={styles.count} data-testid="line-count">
                    {itemCount}
                  </span>
                  <button
                    type="button"
                    className={styles.stepButton}
                    aria-label={props.canIncrement ? basketTexts.increase : basketTexts.maxReached}
                    disabled={!props.canIncrement}
                    onClick={onIncrement}
                  >
                    +
                  </button>
                </div>
                <span className={styles.grow} />
                {props.favoriteControl}
                <span className={styles.grow} />
                <button
                  type="button"
                  className={styles.moreButton}
                  aria-label={basketTexts.more}
                  onClick={swipe.toggle}
                >
                  <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
                    <circle cx="6" cy="13" r="2.2" fill="currentColor" />
                    <circle cx="13" cy="13" r="2.2" fill="currentColor" />
                    <circle cx="20" cy="13" r="2.2" fill="currentColor" />
                  </svg>
                </button>
              </div>
              <div className={styles.priceRow} data-testid="line-price">
                <span className={styles.lineTotal}>{available ? formatMoney(total) : basketTexts.outOfStock}</span>
                {available && line.oldPrice !== null && line.oldPrice !== line.price && (
                  <s className={styles.lineOldTotal}>{formatMoney(oldTotal)}</s>
                )}
              </div>
            </div>
          </div>
          <button
            type="button"
            className={styles.deletePane}
            style={{ width: paneWidth, right: -paneWidth }}
            tabIndex={swipe.offset > 0 ? 0 : -1}
            onClick={() => onDelete(line)}
          >
            <svg width="22" height="24" viewBox="0 0 22 24" aria-hidden="true">
              <path
                d="M3 6h16M8 6V3h6v3M5 6l1 15h10l1-15M9 10v8M13 10v8"
                stroke="currentColor"
                strokeWidth="1.8"
                fill="none"
                strokeLinecap="round"
              />
            </svg>
            {basketTexts.deletePane}
          </button>
        </div>
      </div>
      {showError && (
        <button type="button" className={styles.errorStrip} onClick={() => onDelete(line)} data-testid="line-error">
          <span className={styles.errorText}>{errorText}</span>
          <b>{basketTexts.removeFromBasket}</b>
        </button>
      )}
    </div>
  );
}

/** A horizontal swipe that opens the pane at the right; the pane stays with its line. */
function useSwipe() {
  // Pixels the row is shifted to the left, from 0 (closed) to paneWidth (open). Above 0 the delete
  // button also becomes reachable with the Tab key.
  const [offset, setOffset] = useState(0);
  // The gesture in progress, or null when no pointer is down. Here start is the offset at the
  // press, and horizontal stays null until the direction is settled. As a ref it can change on
  // every move without causing a render.
  const drag = useRef<{ x: number; y: number; start: number; horizontal: boolean | null } | null>(null);
  // A drag that ends over a button is no tap on it.
  const dragged = useRef(false);
  const handlers = {
    // Runs in the capture phase, before the click handlers of the buttons inside the row, so
    // stopping the event here keeps a swipe that ends on "+" from adding an item. The flag is
    // cleared at once, so the next click goes through.
    onClickCapture: (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onPointerDown: (event: PointerEvent) => {
      drag.current = { x: event.clientX, y: event.clientY, start: offset, horizontal: null };
      // A drag may end without a click to clear the flag, so each new press resets it; otherwise a
      // later genuine tap would be swallowed.
      dragged.current = false;
    },
    onPointerMove: (event: PointerEvent) => {
      const d = drag.current;
      // Moves also arrive while a mouse merely hovers over the row; without a press they are
      // ignored.
      if (!d) return;
      const dx = event.clientX - d.x;
      const dy = event.clientY - d.y;
      // The direction is settled once, when the two distances together exceed 6 pixels, and holds
      // for the rest of the gesture. A move of 5 across and 2 down sums to 7 and counts as
      // horizontal; 3 across and 4 down is vertical and leaves the row still. A tie is vertical.
      if (d.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6) d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) dragged.current = true;
      // Moving left makes dx negative and so raises the offset. From 0, a dx of -130 is capped at
      // 100; from an open 100, a dx of 30 gives 70.
      if (d.horizontal) setOffset(Math.min(paneWidth, Math.max(0, d.start - dx)));
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = null;
      // On release the row snaps to the nearer end: 60 opens to 100, while exactly 50 closes. Taps
      // and vertical gestures leave the offset alone. The updater form works on the latest offset,
      // not the one from the render that created this handler.
      if (d?.horizontal) setOffset((current) => (current > paneWidth / 2 ? paneWidth : 0));
    },
    // Sent instead of pointerup when the browser takes the gesture over, for instance to scroll.
    // Snapping here keeps the row from staying half open; a row already at 0 or 100 does not move.
    onPointerCancel: () => {
      drag.current = null;
      setOffset((current) => (current > paneWidth / 2 ? paneWidth : 0));
    },
  };
  // Closes only a fully open pane; from any other offset it opens.
  return { offset, handlers, toggle: () => setOffset((current) => (current === paneWidth ? 0 : paneWidth)) };
}
