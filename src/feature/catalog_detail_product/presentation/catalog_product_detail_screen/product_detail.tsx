/*
 * Draws the body of a product card and the action bar under it from streams held by the card model
 * that `useCard` returns. The components keep no business state of their own: they subscribe to
 * the model's streams, and taps call back into the model, whose next values redraw them. The body
 * and the bar take the product through the same hook, so they agree on when it replaces the
 * preview. Once the product is there, the page mounts in numbered stages, and its blocks leave
 * themselves out when they have nothing to show.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { CatalogProductCard } from '../../../../presentation/catalog/catalog_product_card/catalog_product_card';
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { useHeldWhileSliding, usePaintedCount, useReportContentShown } from '../../../../start_up';
import { HeartIcon } from '../../../../ui_library/icons';
import { NetworkImage } from '../../../../ui_library/network_image';
import { Price } from '../../../../ui_library/price';
import { RatingStars } from '../../../../ui_library/rating_stars';
import { LoadingView } from '../../../../ui_library/async_content';
import { ErrorView, NoConnectionView } from '../../../../ui_library/state_views';
import { useFullyVisible } from '../../../../ui_library/visibility_observer';
import type { CatalogProductInfo } from '../../../catalog';
import type { ProductPropertiesInfo } from '../../domain/models';
import type { ProductPreviewData } from '../catalog_product_detail_settings';
import { DetailDelivery } from '../components/detail_delivery';
import { ItemDescription } from '../components/item_description';
import { ProductDetailSlider } from '../components/product_detail_slider';
import { ProductPreview } from '../components/product_preview';
import { ZapriaBonusesWidget } from '../components/zapria_bonuses_widget';
import { ChevronIcon, CompareIcon } from './card_icons';
import {
  offerPrices,
  type CatalogProductDetailData,
  type CatalogProductDetailState,
} from './states/catalog_product_detail_states';
import { useCard } from './use_card';
import type { ListTileMarks } from './catalog_product_detail_widget_model';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import styles from './catalog_product_detail_screen.module.css';
import { productCardTexts } from './product_card_texts';

/** The product (or its failure) after the preview: drawn at once, not batched with other pages' redraws. */
const leavesLoading = (next: CatalogProductDetailState, drawn: CatalogProductDetailState) =>
  drawn.kind === 'loading' && next.kind !== 'loading';

/** The product state the card draws: the preview stays while the card slides in, the product comes at its end. */
export function useDrawnProduct(): CatalogProductDetailState {
  const card = useCard();
  // `leavesLoading` is true only for the step out of `loading`, so later changes, such as a
  // failure turning into data, get no such priority. The snapshot is taken first and then held, so
  // a product that arrives during the slide is kept back until the slide ends.
  return useHeldWhileSliding(useStreamSnapshot(card.productState.stream, card.productState.value, leavesLoading).data);
}

/** The card's body: the preview while the product loads, its failure with a retry, or the page. */
export function ProductDetail(props: { preview: ProductPreviewData | null }) {
  const card = useCard();
  // The preview is rendered in every state and merely told to hide, so it remains mounted when the
  // page or a failure appears before it. The page and the failure views are mounted only in their
  // own state.
  const page = useDrawnProduct();
  // The product with its first photo, or its failure, is on show.
  const root = useRef<HTMLDivElement>(null);
  // `ProductPage` is what attaches `root` to an element. On a failure the flag is true while the
  // ref is still empty, so the hook is given both.
  useReportContentShown(root, page.kind !== 'loading');
  return (
    <>
      {page.kind === 'failed' ? (
        page.offline ? (
          <NoConnectionView onRetry={() => card.retry()} />
        ) : (
          <ErrorView message={page.message} onRetry={() => card.retry()} />
        )
      ) : page.kind === 'data' ? (
        <ProductPage data={page} root={root} />
      ) : null}
      <ProductPreview preview={props.preview} hidden={page.kind !== 'loading'} />
    </>
  );
}

/**
 * Expects a loaded product, and puts the caller's `root` on its outermost element so that the
 * parent can report the content as shown.
 */
function ProductPage(props: { data: CatalogProductDetailData; root: RefObject<HTMLDivElement> }) {
  const { data } = props;
  const card = useCard();
  // The photo, name and price are drawn first; the rest of the first screen, then what lies below it, join after
  // that paint in parts, a frame each, so that no part's layout holds the page up for long.
  const below = usePaintedCount(5, 0, 1);
  // Stage 1 adds the offers and the rating row; 2 the loyalty block, delivery and add-ons; 3 the
  // characteristics, description and reviews; 4 and 5 one product list each. A block moved to
  // another stage changes both when it mounts and when its subscriptions start.
  const shown = below >= 1;
  // The model hears of the shown product only once stage 1 is reached, after the photo, name and
  // price have been painted. The effect depends on the boolean and not on the count, so stages 2
  // to 5 do not report again.
  useEffect(() => {
    if (shown) card.productShown();
  }, [shown, card]);
  return (
    <div ref={props.root} className={styles.page} data-testid="product-card" data-product-id={data.id}>
      <div className={styles.photoArea}>
        {data.hasPictures ? (
          <ProductDetailSlider
            pictures={data.pictures}
            index={card.sliderIndexState}
            onTap={(index) => card.navigateToSliderDetail(index, data.pictures)}
          />
        ) : (
          <div className={styles.noPictures} data-testid="no-pictures">
            <NetworkImage src={null} alt="" className={styles.noPicturesImage} />
          </div>
        )}
        {data.hasBadges && (
          <div className={styles.badges}>
            {data.badges.map((badge, at) => (
              <span key={at} className={styles.badge}>
                {badge.picture && <NetworkImage src={badge.picture} alt={badge.text ?? ''} />}
              </span>
            ))}
          </div>
        )}
      </div>
      <div className={styles.column}>
        <p className={styles.name}>
          {data.name}
          {data.id > 0 && data.uuid !== '' && <span className={styles.uuid}>{` #${data.uuid}`}</span>}
        </p>
        <PriceWidget data={data} />
        {below >= 1 && <OfferChooser data={data} />}
        {below >= 1 && data.hasReviews && (
          <button type="button" className={styles.ratingRow} onClick={() => card.navigateToReviews()}>
            <span className={styles.ratingLeft}>
              <RatingStars rating={data.rating} size={16} />
              <b>{data.rating.toFixed(1)}</b>
            </span>
            <span className={styles.ratingRight}>
              {data.reviewsText}
              <ChevronIcon />
            </span>
          </button>
        )}
        <Divider />
        {below >= 2 && (
          <>
            <LoyaltyBlock />
            <div className={styles.gap16} />
            <DetailDelivery />
            <AddonsBlock />
          </>
        )}
        {below >= 3 && (
          <>
            <Characteristics parameters={data.product.parameters ?? []} />
            {data.description !== '' && (
              <>
                <Divider />
                <ItemDescription description={data.description} />
              </>
            )}
            <Divider />
            {data.hasReviews && <ReviewsBlock data={data} />}
          </>
        )}
      </div>
      {below >= 4 && <ProductList title={productCardTexts.otherModels} source="simular" />}
      {below >= 5 && <ProductList title={productCardTexts.forYou} source="mindbox" />}
    </div>
  );
}

function Divider() {
  return <hr className={styles.divider} />;
}

/** The price of the chosen offer, with its old price; "нет в наличии" for a product not on sale. */
export function PriceWidget(props: { data: CatalogProductDetailData }) {
  const card = useCard();
  // The price subscribes to the chosen offer by itself, so choosing another one redraws this
  // widget without needing new page data.
  const offer = useStreamSnapshot(card.selectedOfferState.stream, card.selectedOfferState.value).data;
  const { data } = props;
  // Availability is a matter of the product, not of the chosen offer, and it is tested after the
  // hooks so that their order stays the same on each render.
  if (!data.available) return <p className={styles.priceUnavailable}>{productCardTexts.notOnSale}</p>;
  const { price, oldPrice } = offerPrices(data, offer);
  return <Price price={price} oldPrice={oldPrice} size="large" className={styles.price} />;
}

/** The product's offers (colours, memory sizes) to choose the one to buy. */
function OfferChooser(props: { data: CatalogProductDetailData }) {
  const card = useCard();
  // The choice lives in the model, where the price reads it too, so a tap here moves the highlight
  // and the price together. The tap passes on the offer's id, which must therefore be present.
  const chosen = useStreamSnapshot(card.selectedOfferState.stream, card.selectedOfferState.value).data;
  const { offers } = props.data;
  // A single offer leaves nothing to choose, so chips appear from two offers on. An offer without
  // a size is labelled by its place counted from 1: the second one gets the text for 2.
  if (offers.length < 2) return null;
  return (
    <div className={styles.offers} role="radiogroup" aria-label={productCardTexts.offers}>
      {offers.map((offer, at) => (
        <button
          type="button"
          role="radio"
          key={offer.id}
          aria-checked={offer.id === chosen?.id}
          className={offer.id === chosen?.id ? `${styles.offer} ${styles.offerChosen}` : styles.offer}
          data-testid="offer-chip"
          onClick={() => card.chooseOffer(offer.id!)}
        >
          <span>{offer.size ?? productCardTexts.offer(at + 1)}</span>
          {offer.price != null && <span className={styles.offerPrice}>{formatMoney(offer.price)}</span>}
        </button>
      ))}
    </div>
  );
}

/**
 * Collects four streams for the bonuses widget, which draws both the guest's and the member's
 * view.
 */
function LoyaltyBlock() {
  const card = useCard();
  const hasZapria = useStreamSnapshot(card.hasZapriaState.stream, card.hasZapriaState.value).data;
  const isLoggedIn = useStreamSnapshot(card.isLoggedInState.stream, card.isLoggedInState.value).data;
  // Membership is read from the card number: no account, or an account with a missing or empty
  // number, counts as not being a member, even for a logged-in user.
  const account = useStreamSnapshot(card.profileBonusesInfoState.stream, card.profileBonusesInfoState.value).data;
  const bonuses = useStreamSnapshot(card.productBonusesState.stream, card.productBonusesState.value).data;
  // This return has to stay below the subscriptions: `hasZapria` may change while the card is
  // open, and React needs the same hooks in each render.
  if (!hasZapria) return null;
  return (
    <ZapriaBonusesWidget
      isLoggedIn={isLoggedIn}
      isMember={!!account?.cardNumber}
      onLogin={() => card.routeToAuthPage()}
      onOpenProgramme={() => card.openLoyaltyProgramme()}
      bonuses={bonuses}
    />
  );
}

/** The services sold with the chosen offer; one may be chosen to go into the basket with it. */
function AddonsBlock() {
  const card = useCard();
  const addons = useStreamSnapshot(card.addonsState.stream, card.addonsState.value).data;
  const chosen = useStreamSnapshot(card.selectedAddonState.stream, card.selectedAddonState.value).data;
  // Groups without items are dropped before drawing, so they leave no lone heading, and when none
  // is left the whole section goes, its divider included. Missing groups and missing item lists
  // are treated as empty.
  const groups = (addons?.groups ?? []).filter((group) => (group.items ?? []).length > 0);
  if (groups.length === 0) return null;
  return (
    <section className={styles.addons} data-testid="addons">
      <Divider />
      {groups.map((group, at) => (
        <div key={at} className={styles.addonGroup}>
          <h2 className={styles.heading}>{group.title ?? productCardTexts.services}</h2>
          {(group.items ?? []).map((item, index) => {
            const addon = item.addon;
            // An item without an add-on has no name, price or id to offer, so it gets no button.
            if (!addon) return null;
            // The model holds one chosen add-on for all groups, so choosing in one group clears
            // the mark in another, although the buttons have the checkbox role. The same tap
            // handler serves marked and unmarked buttons.
            const selected = chosen?.id === addon.id;
            return (
              <button
                type="button"
                role="checkbox"
                aria-checked={selected}
                key={addon.id ?? index}
                className={selected ? `${styles.addon} ${styles.addonChosen}` : styles.addon}
                data-testid="addon"
                onClick={() => card.toggleAddon(addon)}
              >
                <span className={styles.addonBox} aria-hidden>
                  {selected ? '✓' : ''}
                </span>
                <span className={styles.addonName}>{addon.name ?? addon.fullName ?? ''}</span>
                {addon.price != null && <span className={styles.addonPrice}>+{formatMoney(addon.price)}</span>}
              </button>
            );
          })}
        </div>
      ))}
    </section>
  );
}

function Characteristics(props: { parameters: readonly ProductPropertiesInfo[] }) {
  const card = useCard();
  // The expanded flag lives in the model and not in this component. While it is false only the
  // first 5 rows are drawn: of 12 parameters, 7 wait for the list to be expanded.
  const expanded = useStreamSnapshot(
    card.characteristicsExpandedState.stream,
    card.characteristicsExpandedState.value,
  ).data;
  const rows = props.parameters;
  // The divider above the heading belongs to this block, so a product without parameters shows
  // neither.
  if (rows.length === 0) return null;
  return (
    <>
      <Divider />
      <section className={styles.characteristics}>
        <h2 className={styles.heading}>{productCardTexts.characteristics}</h2>
        {(expanded ? rows : rows.slice(0, 5)).map((row) => (
          <div key={row.id} className={styles.characteristic}>
            <span className={styles.characteristicName}>{row.name ?? ''}</span>
            <span className={styles.leader} />
            <span className={styles.characteristicValue}>{row.value ?? ''}</span>
          </div>
        ))}
        {rows.length >= 5 && (
          <button type="button" className={styles.outlined} onClick={() => card.toggleCharacteristics()}>
            {expanded ? productCardTexts.collapse : productCardTexts.expand}
          </button>
        )}
      </section>
    </>
  );
}

/**
 * Mounted only for a product that has reviews. The rating and the link in its head come from the
 * page data, so they are there while the reviews themselves are still loading or have failed.
 */
function ReviewsBlock(props: { data: CatalogProductDetailData }) {
  const card = useCard();
  // The reviews have their own state, apart from the product's: a failure here shows a retry
  // inside the block and leaves the rest of the page as it is. A loaded but empty list gets its
  // own text.
  const reviews = useStreamSnapshot(card.reviewState.stream, card.reviewState.value).data;
  // Only the first review is drawn, and this flag lifts the clamp on its text. The toggle depends
  // on length alone: a text of 205 characters has it, one of 204 does not. A review rating that is
  // missing or not a number is drawn as 0 stars.
  const expanded = useStreamSnapshot(card.reviewExpandedState.stream, card.reviewExpandedState.value).data;
  const { data } = props;
  return (
    <section className={styles.reviews} data-testid="reviews-block">
      <div className={styles.reviewsHead}>
        <span className={styles.ratingLeft}>
          <RatingStars rating={data.rating} size={16} />
          {data.rating.toFixed(1)}
        </span>
        <button type="button" className={styles.link} onClick={() => card.navigateToReviews()}>
          {data.reviewsText}
        </button>
      </div>
      {reviews.kind === 'loading' && <LoadingView label={productCardTexts.loadingReviews} />}
      {reviews.kind === 'failed' && (
        <p className={styles.quiet}>
          {productCardTexts.reviewsFailed}{' '}
          <button type="button" className={styles.link} onClick={() => card.retryReviews()}>
            {productCardTexts.retry}
          </button>
        </p>
      )}
      {reviews.kind === 'data' && reviews.reviews.length === 0 && (
        <p className={styles.quiet}>{productCardTexts.noReviews}</p>
      )}
      {reviews.kind === 'data' && reviews.reviews.length > 0 && (
        <>
          <article className={styles.reviewCard}>
            <div className={styles.reviewHead}>
              <span>{reviews.reviews[0].author ?? ''}</span>
              <RatingStars rating={Number(reviews.reviews[0].rating) || 0} size={16} />
            </div>
            <p className={expanded ? styles.reviewText : `${styles.reviewText} ${styles.clamped}`}>
              {reviews.reviews[0].text ?? ''}
            </p>
            {(reviews.reviews[0].text ?? '').length > 204 && (
              <button type="button" className={styles.link} onClick={() => card.expandReview()}>
                {expanded ? productCardTexts.collapse : productCardTexts.readReview}
              </button>
            )}
          </article>
          <button type="button" className={styles.outlined} onClick={() => card.navigateToReviews()}>
            {productCardTexts.allReviews}
          </button>
        </>
      )}
      <Divider />
    </section>
  );
}

/**
 * One horizontal list of products, used for both sources. Tile keys join the product's id with its
 * position, so a product that occurs twice in a list still gets distinct keys.
 */
function ProductList(props: { title: string; source: 'simular' | 'mindbox' }) {
  const card = useCard();
  // The source is picked before the subscription, so either one costs a single hook call and the
  // hook order does not depend on it.
  const source = props.source === 'simular' ? card.simularState : card.mindboxRecommendsState;
  const list = useStreamSnapshot(source.stream, source.value).data;
  // The marks are subscribed to once for the list and handed to its tiles, so a change of
  // favourites, basket or running adds reaches them in one redraw.
  const marks = useStreamSnapshot(card.listTileMarksState.stream, card.listTileMarksState.value).data;
  // A list that is loading, has failed or is empty draws nothing, not even its title: the page
  // shows no error for it.
  if (list.kind !== 'data' || list.products.length === 0) return null;
  // Two rows need at least 4 products and the `simular` source. Three such products stay in one
  // row, as does a `mindbox` list of any length.
  const twoRows = props.source === 'simular' && list.products.length >= 4;
  return (
    <section className={styles.productList} data-testid={`list-${props.source}`}>
      <h2 className={`${styles.heading} ${styles.listHeading}`}>{props.title}</h2>
      <div className={twoRows ? `${styles.listRow} ${styles.twoRows}` : styles.listRow}>
        {list.products.map((product, at) => (
          <ListTile key={`key-${product.id}-${at}`} product={product} marks={marks} />
        ))}
      </div>
    </section>
  );
}

/**
 * Wraps the shared catalog card and connects its taps to the detail card's model. Its state comes
 * from `marks`, so the tile itself remembers nothing between taps.
 */
function ListTile(props: { product: CatalogProductInfo; marks: ListTileMarks }) {
  const card = useCard();
  const { product, marks } = props;
  // A product without an id is looked up as -1, so the sets can be asked without a null check.
  const id = product.id ?? -1;
  const ref = useRef<HTMLDivElement>(null);
  // The ref is on the tile's wrapper, so visibility is measured for the whole tile, and the event
  // carries that tile's product.
  useFullyVisible(ref, () => card.showProductCardEvent(product));
  return (
    <div className={styles.listTile} ref={ref}>
      <CatalogProductCard
        product={product}
        isFavorite={marks.favorite.has(id)}
        onTap={() => {
          // Opening a product from a list is logged as a recommendation before the card opens. The
          // heart and the basket button call their own handlers and do not log this event.
          card.logOpenRecommendProduct(product);
          card.openProductCard(product);
        }}
        onFavoriteTap={() => card.changeFavorites(product)}
        onAddToBasket={() => void card.addTileToBasket(product)}
        isAdding={marks.busy.has(id)}
        isInBasket={marks.inBasket.has(id)}
        canAddToBasket
      />
    </div>
  );
}

/** The bar under the page: comparison, the buy button, the heart. */
export function ActionBar() {
  const card = useCard();
  // The bar uses the same held state as the body, so it does not appear beside the preview or a
  // failure.
  const page = useDrawnProduct();
  // Comparison has separate add and delete calls, so this value decides which one a tap makes. The
  // heart has one call for both directions, and there `inFavorites` affects only the icon and the
  // labels.
  const inCompare = useStreamSnapshot(card.inCompareState.stream, card.inCompareState.value).data;
  const inFavorites = useStreamSnapshot(card.inFavoritesState.stream, card.inFavoritesState.value).data;
  // Joins a frame after the product's photo, name and price.
  const painted = usePaintedCount(1, 0, 1) === 1;
  // The subscriptions above run even while the bar is hidden, so it appears with current marks.
  if (page.kind !== 'data' || !painted) return null;
  return (
    <div className={styles.actionBar}>
      <button
        type="button"
        className={inCompare ? `${styles.barIcon} ${styles.barIconActive}` : styles.barIcon}
        aria-label={inCompare ? productCardTexts.uncompare : productCardTexts.compare}
        aria-pressed={inCompare}
        onClick={() => (inCompare ? card.deleteFromCompare() : card.addToCompare())}
      >
        <CompareIcon active={inCompare} />
      </button>
      <BuyButton data={page} />
      <button
        type="button"
        className={`${styles.barIcon} ${styles.barIconActive}`}
        aria-label={inFavorites ? productCardTexts.unfavorite : productCardTexts.favorite}
        aria-pressed={inFavorites}
        onClick={() => card.changeOwnFavorite()}
      >
        <HeartIcon filled={inFavorites} size={26} />
      </button>
    </div>
  );
}

/** "Добавить в корзину", its progress, "В корзине" or "Нет в наличии". */
function BuyButton(props: { data: CatalogProductDetailData }) {
  const card = useCard();
  const busy = useStreamSnapshot(card.addToBasketProcessingState.stream, card.addToBasketProcessingState.value).data;
  const inBasket = useStreamSnapshot(card.inBasketState.stream, card.inBasketState.value).data;
  // The total is text ready to be drawn. It is left out when empty and for an unavailable product,
  // even if that product is already in the basket.
  const total = useStreamSnapshot(card.totalPriceState.stream, card.totalPriceState.value).data;
  // The order of the tests matters: being in the basket wins over being unavailable, and
  // unavailable wins over busy. A product already in the basket that has gone off sale thus still
  // leads to the basket.
  const { available } = props.data;
  // The line put in the basket ahead of the backend counts: a running add does not hide it.
  const state = inBasket ? 'in-basket' : !available ? 'unavailable' : busy ? 'busy' : 'add';
  // The button is marked with `aria-disabled` and not `disabled`, so it can still be focused and
  // still receives clicks; the click handler has to check the state itself.
  const enabled = state === 'in-basket' || state === 'add';
  return (
    <button
      type="button"
      className={styles.buyButton}
      data-testid="buy-button"
      data-state={state}
      aria-disabled={!enabled}
      aria-busy={state === 'busy' || undefined}
      onClick={() => {
        // Taps in the busy and unavailable states fall through both branches, so once the spinner
        // is drawn a second tap does not start another add.
        if (state === 'in-basket') card.toBasket();
        else if (state === 'add') card.addToBasket();
      }}
    >
      {state === 'busy' ? (
        <span className={styles.spinner} aria-label={productCardTexts.adding} />
      ) : (
        <>
          <span className={styles.buyLabel}>
            {state === 'in-basket'
              ? productCardTexts.inBasket
              : state === 'add'
                ? productCardTexts.add
                : productCardTexts.unavailable}
          </span>
          {available && total !== '' && <span className={styles.buyTotal}>{total}</span>}
        </>
      )}
    </button>
  );
}
