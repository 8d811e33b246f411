import { useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import type { Filter } from '../../../../domain/core/entity/filter';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { FilterPresenter, type RangeFields } from './filter_presenter';
import { RangeSlider, type RangeValues } from './range_slider';
import { decimalText, filterPriceInput, twoDecimals, wholeText } from './range_values';
import { useKeyboardFocus } from './keyboard_focus';
import styles from './catalog_filter.module.css';
import { filterTexts } from './catalog_filter_texts';

type Position = 'left' | 'right';

function useText(controller: TextEditingController): string {
  return useStreamSnapshot(controller.stream, controller.value).data.text;
}

/** The range's control that has the focus: a price field or a thumb (`data-range-part`). */
type FocusedPart = MutableRefObject<string | null>;

/**
 * The price range of one filter entry, drawn afresh (keyed by the filter's value) whenever the filter changes,
 * so that it starts with the new bounds; the control that had the focus gets it back in the new drawing.
 */
export function RangeEntry(props: { filter: Filter }) {
  const focused = useRef<string | null>(null);
  return <RangeFilter key={props.filter.toString()} filter={props.filter} focused={focused} />;
}

/** The price range: two fields and the slider, kept in step while the user types or drags. */
function RangeFilter(props: { filter: Filter; focused: FocusedPart }) {
  const { filter, focused } = props;
  const box = useRef<HTMLDivElement>(null);
  const presenter = useProvidedBloc(FilterPresenter);
  const keyboard = useKeyboardFocus();
  const totalMin = filter.totalMin ?? 0;
  const totalMax = filter.totalMax ?? totalMin;
  const isWholeRange = Number.isInteger(totalMin);
  const divisions = isWholeRange ? Math.floor(totalMax - totalMin) : null;
  const shown = (value: number) => (isWholeRange ? wholeText(value) : decimalText(value));
  const startMin = filter.currentMin ?? totalMin;
  const startMax = filter.currentMax ?? totalMax;
  const initial: RangeValues = isWholeRange ? [Math.floor(startMin), Math.floor(startMax)] : [startMin, startMax];

  const fields = useMemo<RangeFields & { dispose(): void }>(() => {
    const min = new TextEditingController(shown(initial[0]));
    const max = new TextEditingController(shown(initial[1]));
    return {
      min,
      max,
      blur: () => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && active.dataset.priceField !== undefined) active.blur();
      },
      dispose: () => {
        min.dispose();
        max.dispose();
      },
    };
    // The state lives as long as the filter value (its key); the bounds are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => fields.dispose(), [fields]);
  const [values, setValues] = useState<RangeValues>(initial);
  useEffect(() => {
    // The drawing before this one went with the control that had the focus, which fell to the page.
    const active = document.activeElement;
    if (focused.current === null || (active !== null && active !== document.body)) return;
    box.current?.querySelector<HTMLElement>(`[data-range-part="${focused.current}"]`)?.focus();
    // Only the first drawing of this filter value takes the focus over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dragged = (next: RangeValues) => {
    const [a, b] = next.map(twoDecimals);
    fields.min.text = isWholeRange ? wholeText(a) : decimalText(a);
    fields.max.text = isWholeRange ? wholeText(b) : decimalText(b);
    setValues(next);
  };

  return (
    <div
      ref={box}
      className={styles.range}
      onFocus={(event) => (focused.current = event.target.dataset.rangePart ?? null)}
      // Noted before the field's own blur, which may draw the range anew before the next control's focus event.
      onBlurCapture={(event) => {
        const next = event.relatedTarget;
        const inside = next instanceof HTMLElement && box.current?.contains(next);
        focused.current = inside ? (next.dataset.rangePart ?? null) : null;
      }}
    >
      <div className={styles.priceFields}>
        <PriceField
          position="left"
          controller={fields.min}
          onFocus={(focus) => {
            keyboard(focus);
            presenter.listenMinRangeFocus(filter, focus, fields);
          }}
          onEnter={() => presenter.listenMinRangeFocus(filter, false, fields)}
        />
        <PriceField
          position="right"
          controller={fields.max}
          onFocus={(focus) => {
            keyboard(focus);
            presenter.listenMaxRangeFocus(filter, focus, fields);
          }}
          onEnter={() => presenter.listenMaxRangeFocus(filter, false, fields)}
        />
      </div>
      <RangeSlider
        min={totalMin}
        max={totalMax}
        divisions={divisions}
        values={values}
        onChange={dragged}
        onChangeEnd={() => presenter.acceptRangeFilter(filter, fields)}
      />
    </div>
  );
}

/** A price field: "от" or "до" before the number, digits only, the pair drawn as one box. */
function PriceField(props: {
  position: Position;
  controller: TextEditingController;
  onFocus: (focused: boolean) => void;
  /** Takes the typed price as leaving the field does, the focus staying in it. */
  onEnter: () => void;
}) {
  const { position, controller, onFocus, onEnter } = props;
  const text = useText(controller);
  const prefix = position === 'left' ? filterTexts.priceFrom : filterTexts.priceTo;
  return (
    <label
      className={
        position === 'left' ? `${styles.priceField} ${styles.priceLeft}` : `${styles.priceField} ${styles.priceRight}`
      }
    >
      <span className={styles.pricePrefix}>{prefix}</span>
      <input
        className={styles.priceInput}
        inputMode="decimal"
        aria-label={filterTexts.price(prefix)}
        data-price-field=""
        data-range-part={position}
        value={text}
        onChange={(event) => (controller.text = filterPriceInput(event.target.value))}
        onFocus={(event) => {
          const input = event.target;
          input.setSelectionRange(input.value.length, input.value.length);
          onFocus(true);
        }}
        onBlur={() => onFocus(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEnter();
        }}
      />
    </label>
  );
}
