import { useEffect, useId, useRef, useState, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import { textEditingValue, type TextEditingValue } from '../../../util/formatters/text_editing_value';
import { useBackStep } from '../../../ui_library/back_step';
import { BackIcon } from '../../../ui_library/icons';
import { ErrorView } from '../../../ui_library/state_views';
import type { TextEditingController } from '../../../ui_library/text_editing_controller';
import { LatestSuggestions, submittedChoice, suggestionRowFrame } from './suggestion_rows';
import styles from './search_with_suggestion.module.css';
import { backText } from './search_widget_texts';

/** Replaces the field's own look: an outlined field (the checkout's address search) with its hint and label. */
export interface InputDecoration {
  readonly outlined?: boolean;
  readonly borderRadius?: number;
  readonly hintText?: string;
  readonly labelText?: string;
}

/** What a screen reader calls the field and its suggestion list: a text, or the id of a caption on show. */
export type SearchFieldName = { readonly label: string } | { readonly labelledBy: string };

export interface SearchWithSuggestionProps<T> {
  readonly name: SearchFieldName;
  /** The empty field's hint when no `decoration` is given. */
  readonly hintText: string;
  /** Space in pixels the suggestion list leaves free above it, besides the system insets. */
  readonly listHeightOffset: number;
  /** The suggestions for the field's current value, possibly later; any debounce is the caller's. */
  readonly optionsBuilder: (value: TextEditingValue) => Iterable<T> | Promise<Iterable<T>>;
  /** A suggestion's text; it replaces the field's text when the suggestion is chosen. */
  readonly displayStringForOption: (option: T) => string;
  /** Turns a submitted text into a suggestion, or null. */
  readonly optionFromString: (text: string) => T | null;
  readonly onSelected: (option: T) => void;
  /** Owned by the caller. */
  readonly textEditingController: TextEditingController;
  /** The caller's flag: while true a submitted text is not turned into a choice. */
  readonly isEmptySearchStream: Observable<boolean>;
  /** With `displaySubtitle`: two-line rows. */
  readonly displayTitle?: (option: T) => string;
  readonly displaySubtitle?: (option: T) => string;
  readonly showBackButton?: boolean;
  readonly decoration?: InputDecoration;
  /** The field's focus, owned by the caller; the field keeps its own when none is given. */
  readonly focusNode?: RefObject<HTMLInputElement>;
  /** The heading shown with a retry when the latest suggestions failed to load. */
  readonly failureTitle?: string;
}

/** A text field with the caller's suggestions listed under it while it has the focus. */
export function SearchWithSuggestion<T>(props: SearchWithSuggestionProps<T>) {
  const { textEditingController: controller, listHeightOffset, displayStringForOption, decoration } = props;
  const ownFocus = useRef<HTMLInputElement>(null);
  const input = props.focusNode ?? ownFocus;
  const back = useBackStep();
  const value = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value,
  );
  const [suggestions, setSuggestions] = useState<readonly T[]>([]);
  const [failed, setFailed] = useState(false);
  const [focused, setFocused] = useState(false);
  // The text of the suggestion chosen last: the list stays closed while the field shows it.
  const [chosenText, setChosenText] = useState<string | null>(null);
  const isEmptySearch = useLatestFlag(props.isEmptySearchStream);
  // The suggestion the arrow keys have reached, -1 for none: Enter chooses it.
  const [activeIndex, setActiveIndex] = useState(-1);
  const listId = useId();

  const latest = useRef(props);
  latest.current = props;
  const [source] = useState(
    () =>
      new LatestSuggestions<TextEditingValue, T>(
        (next) => latest.current.optionsBuilder(next),
        (list) => {
          setFailed(false);
          setSuggestions(list);
          setActiveIndex(-1);
        },
        () => setFailed(true),
      ),
  );
  useEffect(() => {
    source.ask(controller.value);
    return controller.subscribe(() => source.ask(controller.value));
  }, [controller, source]);
  useEffect(() => () => source.stop(), [source]);

  const fillFrom = (option: T) => {
    const text = displayStringForOption(option);
    setChosenText(text);
    controller.value = textEditingValue(text);
  };
  const choose = (option: T) => {
    fillFrom(option);
    props.onSelected(option);
  };
  const submit = () => {
    const { selected, filledFrom } = submittedChoice({
      text: controller.text,
      optionFromString: props.optionFromString,
      isEmptySearch: isEmptySearch.current,
      suggestions,
    });
    if (selected !== null) props.onSelected(selected);
    if (filledFrom !== null) fillFrom(filledFrom);
  };
  const syncFromField = (element: HTMLInputElement) =>
    controller.update(
      textEditingValue(
        element.value,
        element.selectionStart ?? element.value.length,
        element.selectionEnd ?? element.value.length,
      ),
    );

  const listOpen = !failed && focused && suggestions.length > 0 && value.text !== chosenText;
  const active = listOpen && activeIndex < suggestions.length ? activeIndex : -1;
  const optionId = (index: number) => `${listId}-${index}`;
  useEffect(() => {
    if (active >= 0) document.getElementById(`${listId}-${active}`)?.scrollIntoView({ block: 'nearest' });
  }, [active, listId]);
  const names =
    'label' in props.name ? { 'aria-label': props.name.label } : { 'aria-labelledby': props.name.labelledBy };
  const twoLines = props.displayTitle !== undefined && props.displaySubtitle !== undefined;
  const listStyle = { '--list-offset': `${listHeightOffset}px` } as CSSProperties;

  return (
    <div className={styles.search}>
      <div className={decoration ? styles.row : `${styles.row} ${styles.underlined}`}>
        {props.showBackButton && (
          <button type="button" className={styles.back} aria-label={backText} onClick={back}>
            <BackIcon />
          </button>
        )}
        <label
          className={decoration?.outlined ? `${styles.field} ${styles.outlined}` : styles.field}
          style={decoration?.borderRadius !== undefined ? { borderRadius: decoration.borderRadius } : undefined}
        >
          {decoration?.labelText && <span className={styles.label}>{decoration.labelText}</span>}
          <input
            ref={input}
            className={styles.input}
            type="text"
            enterKeyHint="done"
            autoComplete="off"
            autoFocus
            placeholder={decoration ? decoration.hintText : props.hintText}
            value={value.text}
            role="combobox"
            {...names}
            aria-autocomplete="list"
            aria-expanded={listOpen}
            aria-controls={listOpen ? listId : undefined}
            aria-activedescendant={active >= 0 ? optionId(active) : undefined}
            onChange={(event) => {
              setActiveIndex(-1);
              syncFromField(event.currentTarget);
            }}
            // Text comes only through onChange: a select event may still see the text before a fill-in.
            onSelect={(event) => {
              if (event.currentTarget.value === controller.text) syncFromField(event.currentTarget);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              setActiveIndex(-1);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                if (active >= 0) choose(suggestions[active]);
                else submit();
              } else if (listOpen && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
                event.preventDefault();
                // Past either end the field itself comes again, with no suggestion reached.
                const places = suggestions.length + 1;
                const step = event.key === 'ArrowDown' ? 1 : -1;
                setActiveIndex(((active + 1 + step + places) % places) - 1);
              }
            }}
          />
        </label>
      </div>
      {failed && (
        <ErrorView
          title={props.failureTitle}
          onRetry={() => {
            setFailed(false);
            // The list shows under the focused field: the tap on the retry took the focus away.
            input.current?.focus();
            source.ask(controller.value);
          }}
        />
      )}
      {listOpen && (
        <ul id={listId} className={styles.list} style={listStyle} role="listbox" {...names} data-testid="suggestions">
          {suggestions.map((option, index) => {
            const frame = suggestionRowFrame(index, suggestions.length);
            const title = props.displayTitle?.(option) ?? '';
            return (
              <li
                key={index}
                id={optionId(index)}
                role="option"
                aria-selected={index === active}
                className={[
                  styles.option,
                  index === active ? styles.active : '',
                  twoLines ? styles.twoLines : styles.oneLine,
                  frame.top ? styles.lineTop : '',
                  frame.right ? styles.lineRight : '',
                  frame.bottom ? styles.lineBottom : '',
                  frame.left ? styles.lineLeft : '',
                  styles[`rounded-${frame.rounded}`],
                ].join(' ')}
                // Keeps the focus in the field, so the list does not close before the tap lands.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => choose(option)}
              >
                {twoLines ? (
                  <>
                    <span className={styles.title}>{title !== '' ? title : displayStringForOption(option)}</span>
                    {title !== '' && <span className={styles.subtitle}>{props.displaySubtitle!(option)}</span>}
                  </>
                ) : (
                  <span className={styles.title}>{displayStringForOption(option)}</span>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** The stream's latest value for event handlers, redrawing the view on each value; false before the first. */
function useLatestFlag(stream: Observable<boolean>): { readonly current: boolean } {
  const latest = useRef(false);
  const [, redraw] = useState(0);
  useEffect(() => {
    const subscription = stream.subscribe((flag) => {
      latest.current = flag;
      redraw((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest;
}
