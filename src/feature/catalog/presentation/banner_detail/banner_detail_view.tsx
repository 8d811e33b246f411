/*
 * Draws the landing page from the bloc: the sorted blocks go through showsInList, and each one
 * that passes is rendered by BlockView according to its type. Taps are handed back to the bloc,
 * which does the navigating, copying and scrolling. A block's position in the sorted list is the
 * shared key between the page and the scroll controller: it is written to data-block-index and
 * looked up again when the pinned button scrolls to its anchor.
 */
import { useEffect, useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { KeyboardProvider } from '../../../../presentation/mixins/keyboard_provider';
import { asyncStatusOf } from '../../../../ui_library/async_status';
import { Carousel } from '../../../../ui_library/carousel';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { NetworkImage } from '../../../../ui_library/network_image';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { AsyncContent, EmptyView } from '../../../../ui_library/async_content';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import type { ShowCaseContent } from '../../domain/models/show_case_content';
import { BannerDetailBloc } from './banner_detail_bloc';
import { anchorIndex, blockTypes, carouselPictures, showsInList } from './banner_detail_rules';
import { bannerDetailTexts } from './banner_detail_texts';
import { BannerForm } from './components/banner_form';
import { CatalogProductsListView } from './components/catalog_products_list_view';
import { QuestionExpanded } from './components/question_expanded';
import styles from './banner_detail.module.css';

/** A banner's landing page: its blocks in order under the title bar, and the pinned button over them. */
export function BannerDetailView() {
  const bloc = useProvidedBloc(BannerDetailBloc);
  // Indexes refer to this whole list, including blocks that take no row. If the first block is
  // hidden, the first visible one still carries data-block-index 1, so filtering the list before
  // mapping would shift the scroll targets.
  const blocks = bloc.sortBanner() ?? [];
  const button = bloc.button;
  // A button without a title counts as no pinned button, so neither the bar nor the blocksPinned
  // class is applied for a null or unfilled block.
  const pinned = button?.title ? button : null;
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  // Attaching waits for an effect because the refs are filled only once the elements are mounted.
  // The callback queries the DOM at the time of each lookup, so it finds the rows as currently
  // rendered, and whatever attach returns is passed to React as the effect's cleanup.
  useEffect(
    () =>
      bloc.itemScrollController.attach(scroller.current!, (index) =>
        list.current!.querySelector<HTMLElement>(`[data-block-index="${index}"]`),
      ),
    [bloc],
  );

  return (
    <ScreenFrame title={bloc.banner.title ?? ''}>
      <div
        className={styles.page}
        onClick={(event) => {
          // Uses closest, so a tap on something nested inside a button or link also counts as a
          // tap on that control and leaves the keyboard alone.
          if (!(event.target as Element).closest('input, button, a, textarea, select')) KeyboardProvider.hideKeyboard();
        }}
      >
        <div ref={scroller} className={styles.scroller} data-testid="landing-blocks">
          <div ref={list} className={pinned ? `${styles.blocks} ${styles.blocksPinned}` : styles.blocks}>
            {blocks.length === 0 && <EmptyView title={bannerDetailTexts.noContent} />}
            {blocks.map((block, index) =>
              showsInList(block) ? (
                <section
                  key={block.id ?? `at-${index}`}
                  className={styles.block}
                  data-block-index={index}
                  data-block-type={block.type}
                >
                  <BlockView block={block} />
                </section>
              ) : null,
            )}
          </div>
        </div>
        {pinned && (
          <div className={styles.pinned} data-testid="pinned-button">
            <ColorRoundedButton
              text={pinned.title ?? ''}
              color="var(--color-brand)"
              textColor="var(--color-white)"
              height={48}
              fontSize={16}
              onTap={() => {
                // Scrolling and navigation are independent: a missing anchor gives -1 and skips
                // the scroll, but the button's own link is still passed on.
                const at = anchorIndex(blocks, pinned.anchor);
                if (at >= 0) bloc.scrollToWidget(at);
                bloc.navigateToTap(pinned.urlDeeplink);
              }}
            />
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}

/**
 * The cases match the entries of blockTypes, which is also what showsInList checks. A new block
 * type needs both an entry there and a case here, otherwise it is filtered out or leaves an empty
 * section.
 */
function BlockView(props: { block: ShowCaseContent }) {
  const { block } = props;
  const bloc = useProvidedBloc(BannerDetailBloc);
  switch (block.type) {
    case blockTypes.title:
      return <h2 className={styles.title}>{block.text ?? ''}</h2>;
    case blockTypes.subtitle:
      return <h3 className={styles.subtitle}>{block.text ?? ''}</h3>;
    case blockTypes.paragraph:
      return <p className={styles.paragraph}>{block.text ?? ''}</p>;
    case blockTypes.promocode:
      return (
        <button
          type="button"
          className={styles.promocode}
          aria-label={bannerDetailTexts.copyPromocode(block.text ?? '')}
          onClick={() => void bloc.copyToClipboard(block)}
        >
          {block.text ?? ''}
        </button>
      );
    case blockTypes.image:
      return (
        <button type="button" className={styles.pictureButton} onClick={() => bloc.navigateToTap(block.urlDeeplink)}>
          <NetworkImage src={block.image} className={styles.picture} alt={block.title ?? ''} />
        </button>
      );
    // Only buttons that are not bottom-aligned get here, since showsInList leaves the others out
    // of the list.
    case blockTypes.button:
      return (
        <ColorRoundedButton
          text={block.title ?? ''}
          color="var(--color-brand)"
          textColor="var(--color-white)"
          height={48}
          fontSize={16}
          onTap={() => bloc.navigateToTap(block.urlDeeplink)}
        />
      );
    // An explicitly empty product list hides the block, while null still renders LandingProducts.
    // The block's own ids are not passed down: the component shows the bloc's single product
    // stream, so several product blocks would show the same products.
    case blockTypes.products:
      return block.products !== null && block.products.length === 0 ? null : <LandingProducts />;
    case blockTypes.form:
      return <BannerForm block={block} />;
    case blockTypes.video:
      // No player: the block shows its cover picture.
      return block.video && block.image ? (
        <NetworkImage src={block.image} className={styles.picture} alt={block.title ?? ''} />
      ) : null;
    // For a carousel the text field carries picture addresses, one per line, rather than words to
    // display.
    case blockTypes.carousel:
      return <LandingCarousel pictures={carouselPictures(block.text)} />;
    case blockTypes.harmonic:
      return <QuestionExpanded title={block.title ?? ''} text={block.text ?? ''} />;
    default:
      return null;
  }
}

/**
 * The stream's current value serves as the initial snapshot, so products that have already arrived
 * are shown on the first render.
 */
function LandingProducts() {
  const bloc = useProvidedBloc(BannerDetailBloc);
  const snapshot = useStreamSnapshot(
    bloc.catalogProductsStreamController,
    bloc.catalogProductsStreamController.value,
  ).data;
  // With no product ids at all nothing is drawn. The "sold out" text is therefore kept for the
  // case where ids exist but the loaded list is empty.
  if (!snapshot || bloc.productIds.length === 0) return null;
  return (
    <AsyncContent
      status={asyncStatusOf({ ...snapshot, isEmpty: (products) => products.length === 0 })}
      onRetry={() => bloc.loadProducts()}
      errorTitle={bannerDetailTexts.productsError}
      empty={{ title: bannerDetailTexts.noProducts }}
    >
      {(products) => <CatalogProductsListView products={products} />}
    </AsyncContent>
  );
}

/**
 * The key includes the index because the same address may appear twice in one carousel. Labels
 * count from 1 while the bloc receives the zero-based index: the second picture is announced as
 * 'Фото 2' and opens with index 1.
 */
function LandingCarousel(props: { pictures: readonly string[] }) {
  const bloc = useProvidedBloc(BannerDetailBloc);
  const { pictures } = props;
  if (pictures.length === 0) return null;
  return (
    <Carousel label={bannerDetailTexts.photos}>
      {pictures.map((picture, index) => (
        <button
          key={`${index}-${picture}`}
          type="button"
          className={styles.pictureButton}
          aria-label={bannerDetailTexts.photo(index + 1)}
          onClick={() => bloc.navigateToSliderDetail(index, pictures)}
        >
          <NetworkImage src={picture} className={styles.carouselPicture} />
        </button>
      ))}
    </Carousel>
  );
}
