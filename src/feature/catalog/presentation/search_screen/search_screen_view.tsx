/*
 * Renders the search page from the streams of the provided SearchScreenBloc and sends every user
 * action back to it. The text field is controlled: edits and cursor moves go to the bloc's
 * controller, whose stream supplies the value drawn. Below it, the first block switches from
 * history to taps, and the other blocks list frequent queries and categories. Taps are measured on
 * a canvas and cut to what fits the container's present width. History, frequent queries and
 * categories share one row component, which limits how many are shown.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { textEditingValue } from '../../../../util/formatters/text_editing_value';
import { KeyboardProvider } from '../../../../presentation/mixins/keyboard_provider';
import { SearchIcon } from '../../../../ui_library/icons';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import type { DigineticaCategory, Tap } from '../../domain/models';
import { SearchScreenBloc, shownSuggestionRows } from './search_screen_bloc';
import styles from './search_screen.module.css';
import { SearchTexts } from './search_texts';

/** The chips' text style, for measuring a label on one line. */
const chipFont = '700 13px "PT Sans", sans-serif';
/**
 * Pixels taken off the container's width before the taps are fitted: a width of 360 leaves 328.
 */
const blockMargins = 32;

/**
 * Created at the first measurement and reused for later labels, so a redraw does not build a new
 * canvas for each tap.
 */
let measuringContext: CanvasRenderingContext2D | null = null;
function measureChipLabel(label: string): number {
  measuringContext ??= document.createElement('canvas').getContext('2d');
  // Without a 2D context the width is estimated at 8 pixels a character, so "Bosch" counts as 40.
  if (measuringContext === null) return label.length * 8;
  measuringContext.font = chipFont;
  return measuringContext.measureText(label).width;
}

/** The search screen: the field in the app bar, then history or taps, often searched queries and categories. */
export function SearchScreenView() {
  // A click that reaches the body hides the keyboard. Rows and taps stop their clicks from
  // bubbling, so choosing one does not trigger this.
  return (
    <ScreenFrame title={SearchTexts.field} bar={<SearchField />} className={styles.page} actions={<FindButton />}>
      <div className={styles.body} onClick={() => KeyboardProvider.hideKeyboard()}>
        <hr className={styles.divider} />
        <FirstBlock />
        <OftenSearchesBlock />
        <CategorySearchBlock />
      </div>
    </ScreenFrame>
  );
}

/**
 * Reads the controller at the moment of the click, so it needs no subscription to the field and no
 * redraw while typing.
 */
function FindButton() {
  const bloc = useProvidedBloc(SearchScreenBloc);
  return (
    <button type="button" className={styles.find} onClick={() => bloc.makeSearch(bloc.searchController.text)}>
      {SearchTexts.find}
    </button>
  );
}

function SearchField() {
  const bloc = useProvidedBloc(SearchScreenBloc);
  const controller = bloc.searchController;
  const value = useStreamSnapshot(controller.stream, controller.value).data;
  const field = useRef<HTMLInputElement>(null);
  // Focuses the field once, when it is mounted, so typing can start straight away.
  useLayoutEffect(() => field.current?.focus(), []);
  // Copies the element's text and selection into the controller. The DOM may report a null
  // selection; the cursor is then put at the end of the text.
  const sync = (element: HTMLInputElement) =>
    controller.update(
      textEditingValue(
        element.value,
        element.selectionStart ?? element.value.length,
        element.selectionEnd ?? element.value.length,
      ),
    );
  return (
    <>
      <input
        ref={field}
        className={styles.field}
        type="text"
        role="searchbox"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={SearchTexts.field}
        value={value.text}
        onChange={(event) => sync(event.currentTarget)}
        onSelect={(event) => {
          // Passes on cursor moves only while both texts agree; changed text arrives through
          // onChange. Each such move restarts the debounce as well.
          if (event.currentTarget.value === controller.text) sync(event.currentTarget);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            // Takes the text straight from the element; makeSearch trims it and ignores a blank
            // one.
            bloc.makeSearch(event.currentTarget.value);
          }
        }}
      />
      {value.text !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label={SearchTexts.clear}
          onClick={() => bloc.clearSearch()}
        >
          <CloseIcon />
        </button>
      )}
    </>
  );
}

/** The history until the screen's first new answer, then that answer's refinement taps for good, even none. */
function FirstBlock() {
  const bloc = useProvidedBloc(SearchScreenBloc);
  const taps = useStreamSnapshot(bloc.digineticaTapsController, bloc.digineticaTapsController.value).data;
  // The test is for null, not for length: an answer without taps still replaces the history, with
  // an empty block.
  return taps !== null ? <TapsBlock /> : <LastSearchesBlock />;
}

/**
 * Passes on the whole history of up to five entries. The row component shows the first three, so
 * removing one brings the next into view.
 */
function LastSearchesBlock() {
  const bloc = useProvidedBloc(SearchScreenBloc);
  const history = useStreamSnapshot(bloc.lastSearchController, bloc.lastSearchController.value).data ?? [];
  return (
    <SuggestionBlock
      header={SearchTexts.history}
      label={SearchTexts.history}
      items={history}
      text={(entry) => entry}
      icon={<SearchIcon size={20} />}
      onTap={(entry) => bloc.selectSuggestion(entry)}
      onRemove={(entry) => bloc.removeFromLastSearch(entry)}
    />
  );
}

/**
 * Shows as many taps as fit on two lines. The count is worked out again on each render, so both a
 * new answer and a change of the container's width can alter it.
 */
function TapsBlock() {
  const bloc = useProvidedBloc(SearchScreenBloc);
  const box = useRef<HTMLDivElement>(null);
  // The window's width stands in for the first render; the layout effect replaces it with the
  // container's before the browser paints.
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    // The parent is observed, not the box itself, because its width is the space the taps may use.
    const element = box.current?.parentElement;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);
  const all = useStreamSnapshot(bloc.digineticaTapsController, bloc.digineticaTapsController.value).data ?? [];
  const taps: readonly Tap[] = bloc.getTapsForConstrainedWidth(all, measureChipLabel, width - blockMargins);
  // The box is rendered even without taps. The effect runs once, on mount, and finds the parent
  // through it; with nothing rendered then, later width changes would go unnoticed.
  if (taps.length === 0) return <div ref={box} />;
  return (
    <div ref={box} className={styles.taps} role="group" aria-label={SearchTexts.refinements}>
      {taps.map((tap, index) => (
        <button
          key={`${tap.tap}-${index}`}
          type="button"
          className={styles.tap}
          onClick={(event) => {
            // Keeps the click from reaching the page body, which would hide the keyboard.
            event.stopPropagation();
            bloc.selectTap(tap);
          }}
        >
          {tap.tap}
        </button>
      ))}
    </div>
  );
}

/**
 * Does not wait for a new answer: queries from an answer already in the store are listed as soon
 * as the screen opens.
 */
function OftenSearchesBlock() {
  const bloc = useProvidedBloc(SearchScreenBloc);
  const often = useStreamSnapshot(bloc.autocompletesController, bloc.autocompletes).data ?? [];
  return (
    <SuggestionBlock
      header={SearchTexts.often}
      label={SearchTexts.often}
      items={often}
      text={(query) => query}
      icon={<SearchIcon size={20} />}
      onTap={(query) => bloc.selectSuggestion(query)}
    />
  );
}

/**
 * Unlike the frequent queries, categories wait for the screen's first new answer, even if the
 * store already holds some. The divider is drawn only when there are frequent queries above to
 * separate them from.
 */
function CategorySearchBlock() {
  const bloc = useProvidedBloc(SearchScreenBloc);
  const taps = useStreamSnapshot(bloc.digineticaTapsController, bloc.digineticaTapsController.value);
  const categories = useStreamSnapshot(bloc.categoriesAutocompleteController, bloc.categoriesAutocomplete).data ?? [];
  const often = useStreamSnapshot(bloc.autocompletesController, bloc.autocompletes).data ?? [];
  if (taps.data === null || categories.length === 0) return null;
  return (
    <>
      {often.length > 0 && <hr className={styles.blockDivider} />}
      <SuggestionBlock<DigineticaCategory>
        label={SearchTexts.categories}
        items={categories}
        text={(category) => category.name}
        icon={<ArrowIcon />}
        onTap={(category) => bloc.selectCategory(category)}
      />
    </>
  );
}

/** Up to three rows under an optional header; hidden while the list is empty. */
function SuggestionBlock<T>(props: {
  /**
   * The visible heading. The category block has none and is named by its label alone, for
   * assistive technology.
   */
  header?: string;
  label: string;
  items: readonly T[];
  text: (item: T) => string;
  icon: ReactNode;
  onTap: (item: T) => void;
  /**
   * Rows get a remove button only when this is given, as the history block does.
   */
  onRemove?: (item: T) => void;
}) {
  // Returning null drops the heading along with the rows. Otherwise the index is part of each
  // row's key, so two equal texts do not clash.
  if (props.items.length === 0) return null;
  return (
    <section className={styles.block} aria-label={props.label}>
      {props.header && <h2 className={styles.header}>{props.header}</h2>}
      <ul className={styles.rows}>
        {props.items.slice(0, shownSuggestionRows).map((item, index) => (
          <li key={`${props.text(item)}-${index}`} className={styles.row}>
            <button
              type="button"
              className={styles.rowButton}
              onClick={(event) => {
                event.stopPropagation();
                props.onTap(item);
              }}
            >
              <span className={styles.rowIcon}>{props.icon}</span>
              <span className={styles.rowText}>{props.text(item)}</span>
            </button>
            {props.onRemove && (
              <button
                type="button"
                className={styles.remove}
                aria-label={`${SearchTexts.remove}: ${props.text(item)}`}
                onClick={(event) => {
                  // The remove button sits beside the row's button, not inside it, so removing an
                  // entry does not also search for it. Stopping the click here keeps the keyboard
                  // open.
                  event.stopPropagation();
                  props.onRemove?.(item);
                }}
              >
                <CloseIcon />
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Hidden from assistive technology, because the buttons that use it carry their own labels.
 */
function CloseIcon() {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d="M1 1l8 8M9 1L1 9" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Drawn in the current text colour, so it follows the style of the row it sits in.
 */
function ArrowIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M7 4l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
