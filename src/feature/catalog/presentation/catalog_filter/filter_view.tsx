/*
 * Draws the filter sheet from the presenter's streams and hands user actions back to it, holding
 * no filter state of its own. The page stream picks between the list of filters and the options of
 * one, while the title, the reset action and the apply button follow streams of their own.
 * Choosing an option goes through acceptFilter, which publishes the changed list at once and
 * starts a load whose answer arrives on the same streams. Price ranges are drawn by RangeEntry,
 * which reports the focus of its text fields back through KeyboardFocusContext.
 */
import { useState } from 'react';
import type { Filter } from '../../../../domain/core/entity/filter';
import type { FilterItem } from '../../../../domain/core/entity/filter_item';
import { FilterType } from '../../../../domain/core/entity/filter_type';
import { BackIcon, TickIcon } from '../../../../ui_library/icons';
import { DefaultDotsProgressIndicator } from '../../../../ui_library/dots_progress_indicator';
import { ErrorView } from '../../../../ui_library/state_views';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { ChevronRight } from '../catalog_products/list_icons';
import { FilterPresenter } from './filter_presenter';
import { filterTexts } from './catalog_filter_texts';
import { KeyboardFocusContext } from './keyboard_focus';
import { RangeEntry } from './range_filter';
import { numberProducts } from './range_values';
import styles from './catalog_filter.module.css';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';

/** The filter sheet's page: header, the list of filters or the options of one, and the apply button. */
export function FilterView() {
  const presenter = useProvidedBloc(FilterPresenter);
  // Set through the context by the price fields as they take and lose the focus; while it is true
  // the footer with the apply button is left out. The slider thumbs do not report here, so
  // focusing one keeps the button.
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const page = useStreamSnapshot(presenter.page, presenter.page.value).data;
  const title = useStreamSnapshot(presenter.title, presenter.title.value).data;
  // The presenter starts this as true and corrects it with each load it accepts, so reset can be
  // used before the first answer.
  const canReset = useStreamSnapshot(presenter.hasActiveFilters, presenter.hasActiveFilters.value).data;
  useOverlayName(filterTexts.title);
  return (
    <KeyboardFocusContext.Provider value={setKeyboardOpen}>
      <div
        className={styles.sheet}
        onPointerDown={(event) => {
          // A press outside the focused price field blurs it, which applies the typed price and
          // clears the presenter's isBusy. A press on another input is left alone, as the focus
          // moves there by itself. The slider stops this event from bubbling, so presses on it do
          // not get here.
          const active = document.activeElement;
          if (active instanceof HTMLElement && active !== event.target && active.dataset.priceField !== undefined) {
            if (!(event.target instanceof HTMLInputElement)) active.blur();
          }
        }}
      >
        <ScreenFrame
          title={title}
          screenTitle={null}
          topInset={false}
          leading={
            page === 0 ? (
              <button type="button" className={styles.headerAction} onClick={() => presenter.cancel()}>
                {filterTexts.cancel}
              </button>
            ) : (
              <button
                type="button"
                className={styles.backButton}
                aria-label={filterTexts.toList}
                onClick={() => presenter.closeFilterDetail()}
              >
                <BackIcon />
              </button>
            )
          }
          actions={
            <button
              type="button"
              className={canReset ? styles.headerAction : `${styles.headerAction} ${styles.headerActionOff}`}
              aria-disabled={!canReset}
              onClick={() => {
                // The button is only marked aria-disabled, so it keeps its place in the tab order
                // and still receives clicks; this check is what holds them back.
                if (canReset) presenter.clearFilters();
              }}
            >
              {filterTexts.reset}
            </button>
          }
          className={styles.frame}
          appBarClassName={styles.header}
          titleClassName={styles.headerTitle}
          footer={!keyboardOpen && <ApplyButton presenter={presenter} />}
        >
          {page === 0 ? <FilterListPage presenter={presenter} /> : <DetailFilter presenter={presenter} />}
        </ScreenFrame>
      </div>
    </KeyboardFocusContext.Provider>
  );
}

/**
 * Page 0. A reload leaves the entries in place, because the loading state matters here only while
 * there is nothing to list.
 */
function FilterListPage(props: { presenter: FilterPresenter }) {
  const { presenter } = props;
  const state = useStreamSnapshot(presenter.filters.stream, presenter.filters.value).data;
  const isLoading = useStreamSnapshot(presenter.isLoading, presenter.isLoading.value).data;
  // Tested before the data, since a failed load publishes the error together with the list it had
  // kept. The error view stays until new content is published, also while a retry is running.
  if (state.hasError) return <ErrorView title={filterTexts.listFailed} onRetry={() => presenter.retry()} />;
  const filters = state.data ?? [];
  // An empty list means two things: still waiting for the panel, or a panel without filters. Only
  // isLoading tells them apart.
  if (filters.length === 0) {
    return isLoading ? (
      <div className={styles.centre} aria-busy="true">
        <DefaultDotsProgressIndicator label={filterTexts.loading} />
      </div>
    ) : (
      <p className={styles.centreText}>{filterTexts.none}</p>
    );
  }
  // Keyed by name, which therefore has to be unique in the list; the presenter looks filters up by
  // name too. The stable key also keeps RangeEntry mounted across reloads, so its note of the
  // focused control survives when the range inside is drawn afresh.
  return (
    <div className={styles.list}>
      {filters.map((filter) => (
        <section key={filter.name} className={styles.entry} aria-label={filter.name}>
          <FilterHeaderRow presenter={presenter} filter={filter} />
          <FilterBody presenter={presenter} filter={filter} />
        </section>
      ))}
    </div>
  );
}

function FilterHeaderRow(props: { presenter: FilterPresenter; filter: Filter }) {
  const { presenter, filter } = props;
  // A switch carries its label in its own row, so a header would only double it.
  if (filter.type === FilterType.bool) return null;
  return (
    <div className={styles.entryHeader}>
      <h3 className={styles.entryName}>{filter.name}</h3>
      {filter.type === FilterType.multiset && (
        <button
          type="button"
          className={styles.more}
          aria-label={filterTexts.allOptions(filter.name)}
          onClick={() => presenter.openFilterDetail(filter)}
        >
          <ChevronRight />
        </button>
      )}
    </div>
  );
}

/**
 * The inputs are controlled: a tap changes nothing on screen until the presenter publishes a new
 * list. acceptFilter drops taps on immutable items and those made while it is busy, so locked
 * options need only a different style here, not a disabled state.
 */
function FilterBody(props: { presenter: FilterPresenter; filter: Filter }) {
  const { presenter, filter } = props;
  const items = filter.items ?? [];
  const accept = (item: FilterItem) => presenter.acceptFilter({ filter, item });
  switch (filter.type) {
    // The locked style needs both checked and immutable; an immutable option that is not checked
    // looks like a plain chip, though tapping it has no effect.
    case FilterType.multiset:
      return items.length === 0 ? null : (
        <div className={styles.chips}>
          {items.map((item) => (
            <button
              key={item.text}
              type="button"
              aria-pressed={item.checked}
              className={[
                styles.chip,
                item.checked ? (item.immutable ? styles.chipLocked : styles.chipChecked) : '',
              ].join(' ')}
              onClick={() => accept(item)}
            >
              {item.text}
            </button>
          ))}
        </div>
      );
    // Only the first item counts for a switch; without items the entry has no body.
    case FilterType.bool: {
      const item = items[0];
      return item ? (
        <label className={styles.switchRow}>
          <span className={styles.switchText}>{item.text}</span>
          <input
            type="checkbox"
            role="switch"
            className={item.immutable ? `${styles.switch} ${styles.switchLocked}` : styles.switch}
            checked={item.checked}
            onChange={() => accept(item)}
          />
        </label>
      ) : null;
    }
    case FilterType.choice: {
      // The first checked item wins, so with B and C both checked among A, B and C the group shows
      // B.
      const selected = items.find((item) => item.checked)?.text ?? '';
      return (
        <div className={styles.radios} role="radiogroup" aria-label={filter.name}>
          {items.map((item) => (
            <label key={item.text} className={styles.radioRow}>
              <input
                type="radio"
                name={filter.name}
                className={item.immutable ? `${styles.radio} ${styles.radioLocked}` : styles.radio}
                checked={item.text === selected}
                onChange={() => {
                  // Sending a checked item again would start another load for no change.
                  if (!item.checked) accept(item);
                }}
              />
              {item.text}
            </label>
          ))}
        </div>
      );
    }
    case FilterType.range:
      return <RangeEntry filter={filter} />;
    // A type not handled above still gets its header row with the name, but no controls.
    default:
      return null;
  }
}

/**
 * Page 1. It follows detailFilter instead of the list: acceptFilter finds the changed filter by
 * name and publishes it there, which is how a tick appears here after a tap.
 */
function DetailFilter(props: { presenter: FilterPresenter }) {
  const { presenter } = props;
  // The outer data is the snapshot's, the inner one the filter inside the entity state.
  const filter = useStreamSnapshot(presenter.detailFilter.stream, presenter.detailFilter.value).data.data;
  // openFilterDetail switches the page before it publishes the filter, so on the first opening
  // there may be none yet.
  if (!filter) return null;
  return (
    <div className={styles.list}>
      {(filter.items ?? []).map((item) => (
        <label key={item.text} className={styles.checkRow}>
          <input
            type="checkbox"
            className={styles.hiddenInput}
            checked={item.checked}
            onChange={() => presenter.acceptFilter({ filter, item })}
          />
          <span
            className={[
              styles.checkBox,
              item.checked ? (item.immutable ? styles.checkLocked : styles.checkOn) : '',
            ].join(' ')}
            aria-hidden
          >
            {item.checked && <TickIcon size={14} />}
          </span>
          <span className={styles.checkText}>{item.text}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * Stays usable during a load: a click closes the sheet with the filters last shown, without
 * waiting for the count.
 */
function ApplyButton(props: { presenter: FilterPresenter }) {
  const { presenter } = props;
  const isLoading = useStreamSnapshot(presenter.isLoading, presenter.isLoading.value).data;
  const hasActive = useStreamSnapshot(presenter.hasActiveFilters, presenter.hasActiveFilters.value).data;
  const count = useStreamSnapshot(presenter.productCount, presenter.productCount.value).data;
  // The label is chosen in order: spinner while loading, then the count, then a wording without a
  // number when the count is null, as after a failed load. The test against null lets a count of 0
  // be shown as a number. With no active filter the count is passed over, even if known.
  return (
    <div className={styles.applyBar}>
      <button
        type="button"
        className={styles.apply}
        aria-busy={isLoading}
        data-testid="apply-filters"
        onClick={() => presenter.cancelAndAccept()}
      >
        {isLoading ? (
          <span className={styles.applySpinner} aria-label={filterTexts.counting} />
        ) : hasActive && count !== null ? (
          filterTexts.showCount(count, numberProducts(count))
        ) : hasActive ? (
          filterTexts.showProducts
        ) : (
          filterTexts.showAll
        )}
      </button>
    </div>
  );
}
