/*
 * Turns a list of showcase banners into the feed. The list component works out items, separators
 * and the first picture, then `FeedElement` picks a component for each item by its kind. These
 * components read streams from the provided `ShowCaseScreenBloc` and pass taps back to it, so the
 * feed must be rendered beneath its provider. The index handed down is the item's place among the
 * listed elements, not in the incoming array.
 */
import { Fragment, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { usePaintedCount } from '../../../../../start_up';
import { ColorRoundedButton } from '../../../../../ui_library/color_rounded_button';
import { useFullyVisible } from '../../../../../ui_library/visibility_observer';
import { useNavigation } from '../../../../../navigation/view_services';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { emptyShowCaseProducts } from '../../../domain/deeplink_interactor';
import type { ShowCaseBanner } from '../../../domain/models/show_case_banner';
import type { ShowCaseProducts } from '../../../domain/models/show_case_products';
import { feedSeparators, firstPictureIndex, listedElements, zapriaTitle } from '../show_case_banner_rules';
import { ShowCaseScreenBloc } from '../show_case_screen_bloc';
import { openBannerAdvertisementSheet, openLoyaltySheet } from '../show_case_taps';
import { showCaseTexts } from '../show_case_texts';
import { useTileState } from '../use_tile_state';
import { BannerSliderWidget } from './banner_slider_widget';
import { ShowCaseImageBanner } from './show_case_image_banner';
import { ShowCaseProductSlider } from './show_case_product_slider';
import { ZapriaShowcaseWidget } from './zapria_showcase_widget';
import styles from './components.module.css';

// Its swiping library is fetched only for a feed that has such a carousel.
const ZapriaCarousel = lazy(() => import('./zapria_carousel'));

// What fits the first screen comes at once; the feed's further elements a few per frame after it.
const firstFeedItems = 4;
/**
 * Ten elements, for example, are drawn as 4, then 7, then 10.
 */
const feedItemsPerFrame = 3;

/** The showcase feed: each switched-on element by its kind, with gaps and dividers between them. */
export function ShowCaseBannersList(props: { elements: readonly ShowCaseBanner[] }) {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  const hasZapria = useStreamSnapshot(bloc.hasZapriaController, bloc.hasZapriaController.value).data ?? false;
  // Separators, first picture and drawn count must all be derived from this same list, or their
  // indices would not match the rows. Entry i of `separators` stands after item i, and since
  // drawing takes a slice from the start, a partly drawn feed keeps the same indices.
  const items = listedElements(props.elements);
  const separators = feedSeparators(items);
  const firstPicture = firstPictureIndex(items);
  const drawn = usePaintedCount(items.length, firstFeedItems, feedItemsPerFrame);
  return (
    <div className={styles.feed} data-testid="banner-feed">
      {items.slice(0, drawn).map((banner, index) => (
        <Fragment key={banner.id ?? `at-${index}`}>
          <FeedElement banner={banner} index={index} hasZapria={hasZapria} firstPicture={index === firstPicture} />
          {index < separators.length &&
            (separators[index] === 'gap' ? (
              <div className={styles.gap} aria-hidden />
            ) : (
              <hr className={styles.divider} />
            ))}
        </Fragment>
      ))}
    </div>
  );
}

interface ElementProps {
  readonly banner: ShowCaseBanner;
  readonly index: number;
  /** The feed's first picture, loaded first and drawn as soon as it arrives. */
  readonly firstPicture?: boolean;
}

/**
 * The order of the checks matters for banners titled `zapriaTitle`. With `hasZapria` such a banner
 * becomes the loyalty element; without it, it passes the image case too and reaches the carousel
 * check at the end. An element that matches no case draws nothing.
 */
function FeedElement(props: ElementProps & { hasZapria: boolean }) {
  const { banner, hasZapria } = props;
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  const kind = banner.showcaseElementType;
  const isZapria = banner.title === zapriaTitle;
  if (kind === 'banner' && isZapria && hasZapria) return <LoyaltyElement />;
  if (kind === 'banner' && !isZapria) return <ImageBannerElement {...props} />;
  if (kind === 'products') return <ProductPreviewElement {...props} />;
  if (kind === 'title') return <TitleRow banner={banner} />;
  if (kind === 'button')
    return banner.allPromo ? <AllPromotionsButton banner={banner} /> : <ColouredButton {...props} />;
  if (kind === 'slider') {
    // Stricter than `BannerSliderWidget`: the first slide must have text, so one with only a
    // picture draws nothing here, while one with text and a picture gives picture cards.
    const first = banner.sliders[0];
    if (!first?.text) return null;
    return <BannerSliderWidget banner={banner} onSlide={(slide) => bloc.onTapSlider(slide)} />;
  }
  // Only a `zapriaTitle` banner with `hasZapria` false gets this far. Two images give the
  // carousel; one or none gives nothing. The boundary sits around the carousel alone, so the rest
  // of the feed stays drawn while its code loads.
  if (kind === 'banner' && (banner.images?.length ?? 0) >= 2) {
    return (
      <Suspense fallback={<div className={styles.carouselPlaceholder} />}>
        <ZapriaCarousel banner={banner} onPage={(page) => void bloc.openBanner(banner, page)} />
      </Suspense>
    );
  }
  return null;
}

/**
 * Membership means a non-empty card number, separately from being signed in. The balance uses
 * `??`, so 0 bonuses stay 0 and only a missing value becomes null.
 */
function LoyaltyElement() {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  const navigation = useNavigation();
  const bonuses = useStreamSnapshot(bloc.profileBonusesInfoStreamController, bloc.state.profileState.bonusesInfo).data;
  const loggedIn = useStreamSnapshot(bloc.userIsLoggedInStreamController, bloc.isLoggedIn).data ?? false;
  return (
    <ZapriaShowcaseWidget
      loggedIn={loggedIn}
      member={Boolean(bonuses?.cardNumber)}
      balance={bonuses?.bonuses ?? null}
      onSignIn={() => bloc.routeToAuthPage()}
      onDetails={(enableDrag) => openLoyaltySheet(navigation, enableDrag)}
    />
  );
}

/**
 * Reports the promotion as viewed through `host`, which wraps the whole banner with its caption.
 * Pictures load lazily from index 3 on; the index counts elements of every kind, so a title or
 * button above the banner uses up one of the first three places.
 */
function ImageBannerElement({ banner, index, firstPicture = false }: ElementProps) {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  const navigation = useNavigation();
  const host = useRef<HTMLDivElement>(null);
  useFullyVisible(host, () => bloc.viewPromotionEvent(banner, index));
  return (
    <div ref={host} className={styles.feedBanner} data-testid={`promotionEvent${index}`}>
      <ShowCaseImageBanner
        banner={banner}
        onTap={() => void bloc.openBanner(banner, index)}
        heading={banner.title ?? ''}
        dateText={bloc.getTimeIntervals(banner)}
        promocode={banner.promocode}
        onPromocodeTap={(code) => void bloc.onBannerPromocodeTap(code)}
        onAdvertisementTap={() => openBannerAdvertisementSheet(navigation, banner)}
        lazy={index > 2}
        priority={firstPicture}
      />
    </div>
  );
}

function ProductPreviewElement({ banner, index }: ElementProps) {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  const tiles = useTileState(bloc);
  // The products are stored with the banner they were loaded for, so a result can be matched
  // against the banner now being drawn.
  const [preview, setPreview] = useState<{ banner: ShowCaseBanner; products: ShowCaseProducts } | null>(null);
  useEffect(() => {
    // Cleared when the banner changes or the element unmounts, so a late answer for an earlier
    // banner cannot overwrite the newer one.
    let current = true;
    bloc.getBannerProducts(banner).then(
      (products) => current && setPreview({ banner, products }),
      // The preview never waits for ever: a failed load shows the heading over an empty row.
      () => current && setPreview({ banner, products: emptyShowCaseProducts }),
    );
    return () => void (current = false);
  }, [bloc, banner]);
  // Compared by object identity: right after a change of banner the old preview is still in state,
  // and this shows the spinner instead of old products under a new heading. A new object with the
  // same id also loads again.
  if (preview?.banner !== banner) {
    return (
      <div className={styles.previewLoading} data-testid="preview-loading">
        <span className={styles.spinner} role="progressbar" aria-label={showCaseTexts.loadingProducts} />
      </div>
    );
  }
  return (
    <ShowCaseProductSlider
      heading={banner.title ?? ''}
      products={preview.products.products}
      furtherCount={preview.products.count}
      onSeeAll={() => void bloc.openBanner(banner, index)}
      openProduct={(product) => bloc.openProductCard(product)}
      addToBasket={(product) => bloc.addToBasket(product)}
      basketIds={tiles.basketIds}
      addingIds={tiles.addingIds}
      canAddToBasket={tiles.canAddToBasket}
    />
  );
}

/**
 * Small titles get the larger gap above: the default size of 14 gives 30, while 20 or more gives
 * 6.
 */
function TitleRow({ banner }: { banner: ShowCaseBanner }) {
  const fontSize = banner.value?.fontSize ?? 14;
  return (
    <h2 className={styles.titleRow} style={{ fontSize, marginTop: fontSize < 20 ? 30 : 6 }}>
      {banner.title ?? ''}
    </h2>
  );
}

/**
 * A null title falls back to the standard text, but an empty string is kept. The tap opens the
 * all-sales page instead of going through `openBanner`.
 */
function AllPromotionsButton({ banner }: { banner: ShowCaseBanner }) {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  return (
    <button type="button" className={styles.allPromotions} onClick={() => bloc.openAllSales()}>
      {banner.title ?? showCaseTexts.allPromotions}
    </button>
  );
}

/**
 * Each colour falls back on its own when `colorFromHex` yields null or undefined, so one missing
 * colour does not discard the others.
 */
function ColouredButton({ banner, index }: ElementProps) {
  const bloc = useProvidedBloc(ShowCaseScreenBloc);
  const value = banner.value;
  return (
    <div className={styles.colouredButton}>
      <ColorRoundedButton
        text={banner.title ?? ''}
        color={bloc.colorFromHex(value?.colorButton) ?? 'var(--color-brand)'}
        borderColor={bloc.colorFromHex(value?.colorFrame) ?? 'var(--color-brand)'}
        textColor={bloc.colorFromHex(value?.colorText) ?? 'var(--color-white)'}
        height={46}
        fontSize={16}
        onTap={() => void bloc.openBanner(banner, index)}
      />
    </div>
  );
}
