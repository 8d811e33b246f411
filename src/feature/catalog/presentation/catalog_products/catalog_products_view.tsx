/*
 * Draws the product list page from the state of one presenter and sends taps back to it as method
 * calls. CatalogProductsView lays out the scrolling page, ListFrame puts the app bar around it,
 * and the smaller components subscribe to the streams they show, so a change redraws the parts
 * that read it. Scroll information flows the other way: the page hands its scroll marks to the
 * presenter and reports when the sort bar becomes pinned, and the presenter's isPinned then comes
 * back to style both bars. Whether the presenter has an image decides between a clear app bar over
 * the list and an ordinary one.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FastFilterItem } from '../../../../domain/catalog/entity/fast_filter_item';
import { BackIcon, SearchIcon, TickIcon } from '../../../../ui_library/icons';
import { NetworkImage } from '../../../../ui_library/network_image';
import { useBackStep } from '../../../../ui_library/back_step';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { CatalogProductsPresenter, descriptionLimit, productListTexts } from './catalog_products_presenter';
import { ChevronDown, ChevronRight, ShareIcon, TelegramIcon, VkIcon, WhatsAppIcon } from './list_icons';
import { ProductsArea } from './products_area';
import { observeBarPinned } from './pinned_bar_mark';
import { SentinelScrollMarks } from './scroll_marks';
import { messengerShareLinks } from './share_links';
import advertisementMark from '../assets/advertisement.svg';
import styles from './catalog_products.module.css';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { catalogProductsTexts } from './catalog_products_texts';

// The height of the bar; a clear one lies over the list, whose sort bar is pinned under it then.
const appBarHeight = 52;

/** The product list page: header, pinned sort and filter bar, chips and the grid on one scrolling page. */
export function CatalogProductsView() {
  const presenter = useProvidedBloc(CatalogProductsPresenter);
  // The scrolling element itself. The scroll marks, the pin observer and ProductsArea all work on
  // this one node, so the ref has to stay on the div that scrolls.
  const page = useRef<HTMLDivElement>(null);
  // An empty span right before the sort bar; where it stands relative to the top of the page tells
  // whether the bar has reached its pinned place.
  const pinMark = useRef<HTMLSpanElement>(null);
  const isPinned = useStreamSnapshot(presenter.isPinned, presenter.isPinned.value).data;
  // The function form of useState builds the marks once per mounted page. A new object on each
  // render would change the effect's dependencies below and attach the marks again every time.
  const [marks] = useState(() => new SentinelScrollMarks());
  const withPicture = presenter.image !== null;

  useLayoutEffect(() => {
    // Refs are filled before layout effects run, and this one runs before the browser paints. The
    // presenter gets the marks first and they are attached to the element after that; what attach
    // returns is the effect's cleanup, so the marks are released on unmount or when the presenter
    // changes.
    if (!page.current) return;
    presenter.initIfNeedPrimaryScrollController(marks);
    return marks.attach(page.current);
  }, [presenter, marks]);

  // The bar is pinned once it sits right under the app bar; told 10 ms after the frame that found it.
  useEffect(() => {
    const scroller = page.current;
    const mark = pinMark.current;
    if (!scroller || !mark) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The line the mark is measured against is 52 pixels down when a clear bar covers the top of
    // the list, and 0 when there is no picture.
    const stop = observeBarPinned(scroller, mark, withPicture ? appBarHeight : 0, (pinned) => {
      // Each report cancels the one still waiting, so only the last state counts. If the presenter
      // holds false and the bar reports true and then false within 10 ms, the timer for true is
      // dropped, false equals the held value, and nothing is sent.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (pinned === presenter.isPinned.value) return;
      timer = setTimeout(() => presenter.scrollPinnedListener(pinned), 10);
    });
    // Also runs when withPicture changes, since the observer was made with the old offset.
    // Clearing the timer keeps a late report from reaching the presenter after the page is gone.
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [presenter, withPicture]);

  // The order of the children matters: the top mark comes first, and the pin mark sits directly
  // before the bar. Anything put between the pin mark and the bar would make the pinned state
  // switch too early. Fast filter chips are left out for a search.
  return (
    <ListFrame presenter={presenter}>
      <div
        ref={page}
        className={withPicture ? `${styles.page} ${styles.underClearBar}` : styles.page}
        data-testid="product-list"
      >
        <span ref={marks.topMark} className={styles.topMark} aria-hidden />
        {withPicture && <PictureHeader presenter={presenter} />}
        <BannerText presenter={presenter} />
        {presenter.promocode !== null && (
          <div className={styles.promo}>
            {catalogProductsTexts.promocode}
            <span className={styles.promoCode}>{presenter.promocode}</span>
            <button
              type="button"
              className={styles.promoCopy}
              onClick={() => void presenter.onPromocodeTap(presenter.promocode!)}
            >
              {catalogProductsTexts.copy}
            </button>
          </div>
        )}
        <span ref={pinMark} className={styles.pinMark} aria-hidden />
        <div className={isPinned ? `${styles.bar} ${styles.barPinned}` : styles.bar}>
          <SortAndFilterButtons presenter={presenter} />
        </div>
        {!presenter.isSearch && <FastFilterChips presenter={presenter} />}
        <ProductsArea presenter={presenter} scroller={page} pagingMark={marks.pagingMark} />
      </div>
    </ListFrame>
  );
}

/** The frame with its bar; the list is its child, so that the bar's own changes do not redraw the list. */
function ListFrame(props: { presenter: CatalogProductsPresenter; children: ReactNode }) {
  // The children element is made by the view, so it keeps its identity when only this component's
  // streams change, and React skips that subtree. A change of isPinned still redraws the view,
  // because the view subscribes to it too.
  const { presenter } = props;
  const back = useBackStep();
  const isScrolled = useStreamSnapshot(presenter.isScrolled, presenter.isScrolled.value).data;
  const isPinned = useStreamSnapshot(presenter.isPinned, presenter.isPinned.value).data;
  // The visible title is blank while loading or after an error. The screenTitle below does not
  // look at those flags: it takes whatever data there is and falls back to the presenter's plain
  // title when there is none.
  const title = useStreamSnapshot(presenter.titleState.stream, presenter.titleState.value).data;
  const withPicture = presenter.image !== null;
  // The picture is tested before the search, so a search with a picture gets null as its bar, not
  // the search field; a list with neither gets undefined. The search button among the actions
  // follows the same test and is absent with a picture, while the share button depends on
  // originalUrl alone.
  return (
    <ScreenFrame
      title={title.isLoading || title.hasError ? '' : (title.data ?? '')}
      screenTitle={title.data ?? presenter.title}
      leading={
        <button
          type="button"
          className={withPicture && !isScrolled ? `${styles.iconButton} ${styles.roundBack}` : styles.iconButton}
          aria-label={catalogProductsTexts.back}
          onClick={back}
        >
          <BackIcon />
        </button>
      }
      bar={
        withPicture ? null : presenter.isSearch ? (
          <button
            type="button"
            className={styles.searchField}
            aria-label={catalogProductsTexts.search}
            onClick={() => presenter.openSearchScreen()}
          >
            <SearchIcon size={18} />
            <span className={styles.searchText}>{presenter.searchController.text}</span>
          </button>
        ) : undefined
      }
      actions={
        <>
          {presenter.originalUrl !== null && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={catalogProductsTexts.share}
              onClick={() => void presenter.share(presenter.originalUrl)}
            >
              <ShareIcon filled={!isScrolled} />
            </button>
          )}
          {!withPicture && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={catalogProductsTexts.findProduct}
              onClick={() => presenter.openSearchScreen()}
            >
              <SearchIcon />
            </button>
          )}
        </>
      }
      clearBar={withPicture}
      className={styles.frame}
      appBarClassName={withPicture && isPinned ? `${styles.appBar} ${styles.appBarShown}` : styles.appBar}
      titleClassName={styles.appBarTitle}
    >
      {props.children}
    </ScreenFrame>
  );
}

function PictureHeader(props: { presenter: CatalogProductsPresenter }) {
  // The caller checks that there is an image. The heading reads the presenter's title directly, so
  // it does not wait for titleState as the app bar does.
  const { presenter } = props;
  return (
    <div className={styles.pictureHeader}>
      <div className={styles.pictureBlur}>
        <NetworkImage src={presenter.image} fit="cover" lazy={false} placeholder={<span />} fallbackSrc="" />
      </div>
      <h1 className={styles.pictureTitle}>{presenter.title}</h1>
    </div>
  );
}

/** The banner's text, the advertising mark, the expander and the share row. */
function BannerText(props: { presenter: CatalogProductsPresenter }) {
  const { presenter } = props;
  // Only an explicit true collapses the text. While the state has no data the description is shown
  // in full, together with the share row.
  const collapsed =
    useStreamSnapshot(presenter.descriptionCollapsedState.stream, presenter.descriptionCollapsedState.value).data
      .data === true;
  const { description, erid } = presenter;
  const hasErid = erid !== null && erid !== '';
  // A null result hides the whole share row, including its last button, which calls the
  // presenter's share and does not use these links.
  const links = messengerShareLinks(presenter.originalUrl);
  const open = (address: string) => presenter.openOutside(address);
  // The row under the text appears for a mark or a description. Its share part shows only while
  // expanded, and the expander only when the text is strictly longer than descriptionLimit: a text
  // of exactly that length gets no button.
  return (
    <>
      {description !== null && (
        <p className={collapsed ? `${styles.description} ${styles.clamped}` : styles.description}>{description}</p>
      )}
      {(hasErid || description !== null) && (
        <div className={styles.adRow}>
          {links !== null && !collapsed && (
            <div className={styles.shareRow} data-testid="share-row">
              {catalogProductsTexts.shareWithFriend}
              <span className={styles.shareIcons}>
                <button
                  type="button"
                  className={styles.shareIcon}
                  aria-label="Telegram"
                  onClick={() => open(links.telegram)}
                >
                  <TelegramIcon />
                </button>
                <button
                  type="button"
                  className={styles.shareIcon}
                  aria-label={catalogProductsTexts.vk}
                  onClick={() => open(links.vk)}
                >
                  <VkIcon />
                </button>
                <button
                  type="button"
                  className={styles.shareIcon}
                  aria-label="WhatsApp"
                  onClick={() => open(links.whatsApp)}
                >
                  <WhatsAppIcon />
                </button>
                <button
                  type="button"
                  className={styles.shareIcon}
                  aria-label={catalogProductsTexts.shareLink}
                  onClick={() => void presenter.share(presenter.originalUrl)}
                >
                  <ShareIcon filled={false} />
                </button>
              </span>
            </div>
          )}
          <div className={styles.markRow}>
            {hasErid && (
              <button
                type="button"
                className={styles.adMark}
                aria-label={catalogProductsTexts.advertisement}
                onClick={() => presenter.openAdvertisementSheet()}
              >
                <img src={advertisementMark} alt="" width={22} height={22} />
              </button>
            )}
            {description !== null && description.length > descriptionLimit && (
              <button type="button" className={styles.expander} onClick={() => presenter.changeDescriptionExpand()}>
                {collapsed ? catalogProductsTexts.expand : catalogProductsTexts.collapse}
              </button>
            )}
          </div>
        </div>
      )}
    </>
  );
}

function SortAndFilterButtons(props: { presenter: CatalogProductsPresenter }) {
  const { presenter } = props;
  // Here the snapshot's data is a state with its own isLoading, hasError and data, so the sort
  // type lies one level deeper. hasActiveFiltersState is passed as the stream itself, and its
  // snapshot data is used directly as the flag.
  const sort = useStreamSnapshot(presenter.sortTypeState.stream, presenter.sortTypeState.value).data;
  const hasActiveFilters = useStreamSnapshot(
    presenter.hasActiveFiltersState,
    presenter.hasActiveFiltersState.value,
  ).data;
  const filterLabel = presenter.texts.filter;
  // Loading, an error and no choice all give an empty label. The button's aria-label then holds
  // the sort text alone, without the colon and value, so it keeps a name.
  const sortShown = sort.isLoading || sort.hasError || sort.data === null ? '' : sort.data.value;
  // Both sheets are handed over as functions that the presenter calls to get the content. The
  // filter screen comes from the code argument, so this module does not import it.
  return (
    <div className={styles.barButtons}>
      <button
        type="button"
        className={styles.barButton}
        aria-label={sortShown === '' ? productListTexts.sort : `${productListTexts.sort}: ${sortShown}`}
        onClick={() => presenter.openSortSheet(() => <SortSheet presenter={presenter} />)}
      >
        <span className={styles.barLabel}>{sortShown}</span>
        <ChevronDown />
      </button>
      <button
        type="button"
        className={styles.barButton}
        aria-label={filterLabel}
        data-active={hasActiveFilters}
        onClick={() => void presenter.openFilterSheet((code, bundle) => <code.FilterScreen bundle={bundle} />)}
      >
        <span className={styles.barLabel}>{filterLabel}</span>
        {hasActiveFilters && <span className={styles.activeDot} data-testid="filters-active" />}
        <ChevronRight />
      </button>
    </div>
  );
}

function FastFilterChips(props: { presenter: CatalogProductsPresenter }) {
  const { presenter } = props;
  // The first data is the snapshot's, the second the state's own. No data and an empty list end
  // the same way: no chip row at all.
  const chips = useStreamSnapshot(presenter.fastFiltersState.stream, presenter.fastFiltersState.value).data.data ?? [];
  if (chips.length === 0) return null;
  // The index keeps keys unique when two chips share an id or a text: a chip with id 7 in first
  // place gets "7-0". A chip that moves gets a new key and is mounted again.
  return (
    <div className={styles.chips} role="group" aria-label={catalogProductsTexts.fastFilters}>
      {chips.map((chip: FastFilterItem, index) => (
        <button
          key={`${chip.id ?? chip.text}-${index}`}
          type="button"
          className={chip.checked ? `${styles.chip} ${styles.chipChecked}` : styles.chip}
          aria-pressed={chip.checked}
          onClick={() => void presenter.selectFastFilter(chip)}
        >
          {chip.text}
        </button>
      ))}
    </div>
  );
}

/** The sort choices; a choice reloads the list, also when it is the current one. */
function SortSheet(props: { presenter: CatalogProductsPresenter }) {
  const { presenter } = props;
  const types = useStreamSnapshot(presenter.sortTypesState.stream, presenter.sortTypesState.value).data;
  // The tick and aria-pressed compare by identity, so the current type must be the same object as
  // the one in the list; an equal copy would show no tick.
  const current = useStreamSnapshot(presenter.sortTypeState.stream, presenter.sortTypeState.value).data.data;
  // Runs when the sheet mounts, not on each redraw. The arrow returns the call's result, which
  // React takes as a cleanup, so the method must return nothing or a function.
  useEffect(() => presenter.logOpenSortEvent(), [presenter]);
  useOverlayName(catalogProductsTexts.sortTitle);
  // While the types load or after an error, only the title and the cancel button are shown, so the
  // sheet can still be closed.
  return (
    <div className={styles.sortSheet}>
      <h2 className={styles.sortTitle}>{catalogProductsTexts.sortTitle}</h2>
      {!types.isLoading &&
        !types.hasError &&
        (types.data ?? []).map((type) => (
          <button
            key={type.name}
            type="button"
            className={styles.sortRow}
            aria-pressed={type === current}
            onClick={() => {
              // The choice is passed on before the reload starts; the other order would begin
              // loading ahead of it. Neither call is awaited, so the sheet closes without waiting
              // for the products.
              void presenter.selectSortType(type);
              void presenter.refreshCatalog();
              presenter.closeBottomSheet();
            }}
          >
            {type.value}
            {type === current && (
              <span className={styles.sortTick}>
                <TickIcon size={16} />
              </span>
            )}
          </button>
        ))}
      <button type="button" className={styles.sortCancel} onClick={() => presenter.closeBottomSheet()}>
        {catalogProductsTexts.cancel}
      </button>
    </div>
  );
}
