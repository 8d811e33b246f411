/*
 * Turns pointer drags and key presses into a pair of values, which the parent holds and passes
 * back as props. A press only records the track's geometry; the first move picks the thumb, each
 * further move reports through onChange, and the release reports once through onChangeEnd. A key
 * press goes through both callbacks at once. Pixels and keyed targets pass through snapToStep and
 * then moved, which keeps the thumbs apart.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { keyboardStep, keyedValue, rangeThumbFor, snapToStep, type RangeThumb } from './range_values';
import styles from './catalog_filter.module.css';
import { filterTexts } from './catalog_filter_texts';

/**
 * The start value first, then the end value.
 */
export type RangeValues = readonly [number, number];

export interface RangeSliderProps {
  readonly min: number;
  readonly max: number;
  /** Whole steps between min and max; null for a stepless slider. No tick is drawn, whatever the count. */
  readonly divisions: number | null;
  readonly values: RangeValues;
  readonly onChange: (values: RangeValues) => void;
  /**
   * Comes after onChange has reported the same values. RangeFilter relies on that order: its
   * handler ignores the argument and reads the texts that onChange wrote.
   */
  readonly onChangeEnd: (values: RangeValues) => void;
}

/** The least distance between the thumbs, in the slider's units. */
const minSeparation = 0.01;

/**
 * One gesture, held in a ref so that updating it draws nothing. The geometry is measured once at
 * the press, and values run ahead of the props between renders.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly left: number;
  readonly width: number;
  thumb: RangeThumb | null;
  values: RangeValues;
}

/**
 * A two-thumb range slider: the accent colour between the thumbs, light grey outside. A drag moves the thumb
 * nearer to where it started (the end thumb on a tie); a tap that does not move moves nothing.
 */
export function RangeSlider(props: RangeSliderProps) {
  const { min, max, divisions, values, onChange, onChangeEnd } = props;
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // A range whose ends are equal would give 0 and a division by zero in percent, so it counts as
  // 1.
  const span = max - min || 1;
  // With a range of 1000 to 9000 and a track starting at 20 and 400 wide, x = 120 is a quarter of
  // the way: 1000 + 0.25 * 8000 = 3000, before snapping.
  const valueAt = (x: number, d: Pick<Drag, 'left' | 'width'>) =>
    snapToStep(min + ((x - d.left) / (d.width || 1)) * span, min, max, divisions);

  // The other thumb never gives way: a start value of 6000 against an end of 5000 becomes 4999.99.
  const moved = (current: RangeValues, thumb: RangeThumb, value: number): RangeValues =>
    thumb === 'start'
      ? [Math.min(value, current[1] - minSeparation), current[1]]
      : [current[0], Math.max(value, current[0] + minSeparation)];

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const box = track.current?.getBoundingClientRect();
    if (!box) return;
    event.stopPropagation();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      left: box.left,
      width: box.width,
      thumb: null,
      values,
    };
    // Capturing the pointer keeps the moves coming when it leaves the track; the optional call
    // copes with environments that lack the method.
    track.current?.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    event.stopPropagation();
    const value = valueAt(event.clientX, current);
    // The thumb is settled once and kept for the rest of the drag. While it is still null the move
    // is dropped and the next one tries again.
    if (current.thumb === null) {
      const dx = event.clientX - current.startX;
      current.thumb = rangeThumbFor(current.values[0], current.values[1], valueAt(current.startX, current), dx);
      if (current.thumb === null) return;
    }
    current.values = moved(current.values, current.thumb, value);
    onChange(current.values);
  };

  // Also handles a cancelled pointer, so an interrupted drag is applied where it stopped. A tap
  // never picked a thumb and ends without a callback, hence without a reload.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.thumb !== null) onChangeEnd(current.values);
  };

  const keyStep = keyboardStep(max - min, divisions);
  // Each thumb moves between the range's end and the other thumb.
  const boundsOf = (thumb: RangeThumb): RangeValues => (thumb === 'start' ? [min, values[1]] : [values[0], max]);
  const onKey = (thumb: RangeThumb) => (event: KeyboardEvent) => {
    const index = thumb === 'start' ? 0 : 1;
    const [low, high] = boundsOf(thumb);
    const target = keyedValue(event.key, values[index], keyStep, low, high);
    // Keys without a meaning here, such as Tab, keep their browser behaviour; for the others the
    // default, such as scrolling, is prevented.
    if (target === null) return;
    event.preventDefault();
    const next = moved(values, thumb, snapToStep(target, min, max, divisions));
    // At a bound the value does not change, and reporting it would start a needless load.
    if (next[index] === values[index]) return;
    onChange(next);
    onChangeEnd(next);
  };

  // Values outside the range are drawn at its ends; within 1000 to 9000, 3000 sits at 25%.
  const percent = (value: number) => `${((Math.min(Math.max(value, min), max) - min) / span) * 100}%`;
  return (
    <div
      ref={track}
      className={styles.slider}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid="range-slider"
    >
      <div className={styles.sliderTrack} />
      <div
        className={styles.sliderActive}
        style={{ left: percent(values[0]), right: `calc(100% - ${percent(values[1])})` }}
      />
      {(['start', 'end'] as const).map((thumb, index) => (
        <span
          key={thumb}
          role="slider"
          tabIndex={0}
          aria-label={filterTexts.price(thumb === 'start' ? filterTexts.priceFrom : filterTexts.priceTo)}
          aria-valuemin={boundsOf(thumb)[0]}
          aria-valuemax={boundsOf(thumb)[1]}
          aria-valuenow={values[index]}
          aria-valuetext={formatMoney(values[index])}
          data-range-part={thumb}
          className={styles.sliderThumb}
          style={{ left: percent(values[index]) }}
          onKeyDown={onKey(thumb)}
        />
      ))}
    </div>
  );
}
