/*
 * Renders a loaded cart, with each part subscribing to the bloc streams it needs: the list takes
 * the cart and the busy flag, each heart takes the favourites, and the summary takes the city and
 * the error-free flag. Line actions go back to the bloc, while ordering goes through the callback
 * passed down from the parent. Visibility hooks report to the bloc as well, one for the list as a
 * whole and one for each line.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { formatMoney } from '../../../../../util/extensions/money_extensions';

import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { HeartIcon } from '../../../../../ui_library/icons';
import { LoadingView } from '../../../../../ui_library/async_content';
import { useFullyVisible } from '../../../../../ui_library/visibility_observer';
import { declOfNum } from '../../../../../other/strings';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { CatalogProductInfo } from '../../../../catalog';
import type { AllowedCartsData, CartOffer } from '../../../domain/models/cart';
import { appliedPromoCode } from '../../../domain/models/applied_promo_code';
import { BasketScreenBloc } from '../basket_screen_bloc';
import { basketTexts } from '../basket_texts';
import { BasketProductCard } from './basket_product_card';
import styles from '../basket_screen.module.css';

/** The basket's lines with the summary panel pinned over the list's lower edge. */
export function BasketListWidget(props: { onOrder: () => void }) {
  const bloc = useProvidedBloc(BasketScreenBloc);
  const cart = useStreamSnapshot(bloc.cartsController, bloc.storedCart).data;
  // Counts as busy until the stream delivers a value, which at first keeps the order button
  // disabled and the city banner hidden.
  const busy = useStreamSnapshot(bloc.cartLoading).data ?? true;
  const listRef = useRef<HTMLUListElement>(null);
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  useListSeen(listRef, () => bloc.viewItemListEvent((cart?.offers ?? []).map(productOf)));
  if (!cart) return <LoadingView />;
  const lines = cart.offers ?? [];
  // Summary shows its city banner under this same condition. Change both together, or the list's
  // banner class no longer matches what the panel displays.
  const showBanner = cart.blockCart === true && !busy;
  return (
    <div className={styles.listArea}>
      <ul
        ref={listRef}
        className={showBanner ? `${styles.lines} ${styles.linesWithBanner}` : styles.lines}
        data-testid="basket-lines"
      >
        {lines.map((line, index) => (
          <BasketLineEntry key={line.id ?? `missing-${index}`} line={line} />
        ))}
      </ul>
      <Summary cart={cart} busy={busy} onOrder={props.onOrder} />
    </div>
  );
}

/**
 * A line without a product yields an empty product info instead of being dropped, so a cart of
 * three lines reports three entries even when one has no product.
 */
const productOf = (line: CartOffer): CatalogProductInfo => line.product ?? CatalogProductInfo();

/**
 * Turns the nullable fields of a cart line into the plain values the card expects: a missing count
 * or price becomes 0, and missing availability becomes false. The handlers close over this line,
 * so the arguments the card passes to onOpen and onDelete are not needed here.
 */
function BasketLineEntry(props: { line: CartOffer }) {
  const { line } = props;
  const bloc = useProvidedBloc(BasketScreenBloc);
  const ref = useRef<HTMLLIElement>(null);
  useFullyVisible(ref, () => bloc.showProductCardEvent(productOf(line)));
  return (
    <li ref={ref} className={styles.entry}>
      <BasketProductCard
        line={line}
        itemCount={line.count ?? 0}
        unitPrice={line.price ?? 0}
        isAvailable={line.available ?? false}
        errorText={line.error}
        lineId={line.id ?? 0}
        canIncrement={bloc.canIncrement(line)}
        favoriteControl={<FavoriteControl line={line} />}
        onOpen={() => bloc.openCartOffer(line)}
        onIncrement={() => bloc.incCount(line)}
        onDecrement={() => bloc.decCount(line)}
        onDelete={() => bloc.deleteItem(line)}
      />
    </li>
  );
}

function FavoriteControl(props: { line: CartOffer }) {
  const { line } = props;
  const bloc = useProvidedBloc(BasketScreenBloc);
  // Each heart subscribes on its own, so a change of favourites reaches it without passing through
  // the list's props. The bloc's current favourites serve as the start value.
  const favorites = useStreamSnapshot(bloc.favoritesStreamController, bloc.favorites).data ?? [];
  const favourite = bloc.isFavoriteLine(favorites, line);
  return (
    <button
      type="button"
      className={favourite ? `${styles.favorite} ${styles.favoriteOn}` : styles.favorite}
      aria-label={favourite ? basketTexts.favoriteRemove : basketTexts.favoriteAdd}
      aria-pressed={favourite}
      onClick={() => {
        const product = line.product;
        // The product is handed over with the cart line's price set on it. Without a product the
        // click does nothing.
        if (product) bloc.changeFavoritesByProduct(product.rebuild((b) => void (b.price = line.price)));
      }}
    >
      <HeartIcon filled={favourite} size={26} />
    </button>
  );
}

function Summary(props: { cart: AllowedCartsData; busy: boolean; onOrder: () => void }) {
  const { cart, busy } = props;
  const bloc = useProvidedBloc(BasketScreenBloc);
  const city = useStreamSnapshot(bloc.cityFiasStreamController, bloc.storedCity).data;
  const withoutErrors = useStreamSnapshot(bloc.cartWithoutErrorsController, false).data === true;
  const count = cart.count ?? 0;
  // All four conditions must hold. Only a blockCart of exactly true blocks the order, so null lets
  // it through, and the false start value of withoutErrors keeps the button disabled until that
  // stream reports true.
  const enabled = !busy && cart.blockCart !== true && withoutErrors && bloc.canOrder;
  const promo = appliedPromoCode(cart);
  return (
    <div className={styles.summary} id={bloc.bottomContainerKey ?? undefined} data-testid="basket-summary">
      {cart.blockCart === true && !busy && (
        <button type="button" className={styles.cityBanner} onClick={() => bloc.routeToChooseCity()}>
          <span className={styles.cityText}>
            {basketTexts.cityBanner} <b>{city?.name ?? ''}</b>
          </span>
          <b>{basketTexts.change}</b>
        </button>
      )}
      <div className={styles.totals}>
        <span className={styles.totalCount}>
          {basketTexts.total}
          <br />
          {count} {declOfNum(count, basketTexts.itemForms)}
        </span>
        <span className={styles.totalPrice} data-testid="basket-total">
          {formatMoney(cart.price ?? 0)}
        </span>
        <s className={styles.totalOld}>{cart.oldPrice !== null ? formatMoney(cart.oldPrice) : ''}</s>
      </div>
      <button
        type="button"
        className={styles.orderButton}
        disabled={!enabled}
        aria-busy={busy}
        onClick={props.onOrder}
        data-testid="order-button"
      >
        {basketTexts.order}
      </button>
      {promo !== '' && (
        <div className={styles.promoStrip}>
          <span>{basketTexts.promoApplied}</span>
          <b>{promo}</b>
        </div>
      )}
    </div>
  );
}

/** Calls `onSeen` each time the element comes into view after having been out of it. */
function useListSeen(ref: RefObject<Element | null>, onSeen: () => void): void {
  // The effect below depends only on the ref, so its observer outlives many renders. Reading the
  // callback through this ref lets it call the newest one, which sees the current cart and not the
  // one from the first render.
  const latest = useRef(onSeen);
  latest.current = onSeen;
  useEffect(() => {
    const element = ref.current;
    // Where the environment has no IntersectionObserver, nothing is observed and onSeen is not
    // called from here.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // The visible share from the previous entry; 0 means the element was out of view. Going 0,
    // 0.5, 1, 0, 0.5 calls onSeen twice, at each step up from 0.
    let last = 0;
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback may carry several entries, and taking them in order keeps a leave followed
        // by a return from being lost.
        for (const entry of entries) {
          const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
          if (last === 0 && fraction >= 0.001) latest.current();
          last = fraction;
        }
      },
      { threshold: [0, 0.001, 0.5, 1] },
    );
    observer.observe(element);
    // Disconnecting on unmount stops the observer from calling into a list that is gone.
    return () => observer.disconnect();
  }, [ref]);
}
