import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { Filter } from '../../../../domain/core/entity/filter';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { useScoped } from '../../../../util/logic_scope';
import { FilterPresenter, type RangeFields } from './filter_presenter';
import { RangeSlider, type RangeValues } from './range_slider';
import { decimalText, filterPriceInput, twoDecimals, wholeText } from './range_values';
import { useKeyboardFocus } from './keyboard_focus';
import styles from './catalog_filter.module.css';

type Position = 'left' | 'right';

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (changed) => controller.subscribe(changed),
    () => controller.text,
  );
}

/**
 * The price range: two fields and the slider, kept in step while the user types or drags. Its parent keys it
 * by the filter's value, so a changed filter starts it afresh with the new bounds.
 */
export function RangeFilter(props: { filter: Filter }) {
  const { filter } = props;
  const presenter = useScoped(FilterPresenter);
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

  const dragged = (next: RangeValues) => {
    const [a, b] = next.map(twoDecimals);
    fields.min.text = isWholeRange ? wholeText(a) : decimalText(a);
    fields.max.text = isWholeRange ? wholeText(b) : decimalText(b);
    setValues(next);
  };

  return (
    <div className={styles.range}>
      <div className={styles.priceFields}>
        <PriceField
          position="left"
          controller={fields.min}
          onFocus={(focused) => {
            keyboard(focused);
            presenter.listenMinRangeFocus(filter, focused, fields);
          }}
        />
        <PriceField
          position="right"
          controller={fields.max}
          onFocus={(focused) => {
            keyboard(focused);
            presenter.listenMaxRangeFocus(filter, focused, fields);
          }}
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
}) {
  const { position, controller, onFocus } = props;
  const text = useText(controller);
  const prefix = position === 'left' ? 'от' : 'до';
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
        aria-label={`Цена ${prefix}`}
        data-price-field=""
        value={text}
        onChange={(event) => (controller.text = filterPriceInput(event.target.value))}
        onFocus={(event) => {
          const input = event.target;
          input.setSelectionRange(input.value.length, input.value.length);
          onFocus(true);
        }}
        onBlur={() => onFocus(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </label>
  );
}
