import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { daysInMonth, formatBirthday, parseBirthday, today, type CalendarDate } from '../birthday_text';
import styles from '../profile_screen.module.css';
import { useOverlayName } from '../../../../../navigation/navigator/overlay_name';
import { ProfileTexts } from '../../../profile_texts';

const itemHeight = 40;
const firstYear = 1920;

/** One wheel: the centred item is the chosen one; a tap on an item or a scroll that settles chooses. */
function Wheel(props: { label: string; items: readonly string[]; index: number; onPick: (index: number) => void }) {
  const { label, items, index, onPick } = props;
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The settle timer outlives the render that set it: a tap on another wheel meanwhile must not be undone.
  const latest = useRef({ index, onPick, count: items.length });
  useLayoutEffect(() => {
    latest.current = { index, onPick, count: items.length };
  });
  useLayoutEffect(() => {
    const wheel = ref.current;
    if (wheel && Math.round(wheel.scrollTop / itemHeight) !== index) wheel.scrollTop = index * itemHeight;
  }, [index]);
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);
  return (
    <div
      ref={ref}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      onScroll={(event) => {
        const wheel = event.currentTarget;
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const { index: shown, onPick: pickLatest, count } = latest.current;
          const centred = Math.min(count - 1, Math.max(0, Math.round(wheel.scrollTop / itemHeight)));
          if (centred !== shown) pickLatest(centred);
        }, 150);
      }}
    >
      <div className={styles.wheelPad} />
      {items.map((item, i) => (
        <button
          key={item}
          type="button"
          role="option"
          aria-selected={i === index}
          className={`${styles.wheelItem} ${i === index ? styles.wheelItemChosen : ''}`}
          onClick={() => onPick(i)}
        >
          {item}
        </button>
      ))}
      <div className={styles.wheelPad} />
    </div>
  );
}

/**
 * The birthday sheet: day, month and year wheels starting at the field's date (today when it has none). Each change
 * writes the date into the field; "Сохранить" writes the shown date, so an untouched empty field stays empty until
 * the shopper confirms.
 */
export function BirthdaySheet(props: { initial: string; onChange: (text: string) => void; onDone: () => void }) {
  const [date, setDate] = useState<CalendarDate>(() => parseBirthday(props.initial) ?? today());
  const lastYear = today().year;
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => String(firstYear + i));
  const days = Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) => String(i + 1));
  const pick = (next: Partial<CalendarDate>) => {
    const merged = { ...date, ...next };
    const picked = { ...merged, day: Math.min(merged.day, daysInMonth(merged.year, merged.month)) };
    setDate(picked);
    props.onChange(formatBirthday(picked));
  };
  useOverlayName(ProfileTexts.chooseDate);
  return (
    <div className={styles.dateSheet}>
      <h2 className={styles.dateTitle}>{ProfileTexts.chooseDate}</h2>
      <div className={styles.wheels}>
        <Wheel label={ProfileTexts.day} items={days} index={date.day - 1} onPick={(i) => pick({ day: i + 1 })} />
        <Wheel
          label={ProfileTexts.month}
          items={ProfileTexts.months}
          index={date.month - 1}
          onPick={(i) => pick({ month: i + 1 })}
        />
        <Wheel
          label={ProfileTexts.year}
          items={years}
          index={Math.max(0, date.year - firstYear)}
          onPick={(i) => pick({ year: firstYear + i })}
        />
      </div>
      <button
        type="button"
        className={styles.sheetButton}
        onClick={() => {
          props.onChange(formatBirthday(date));
          props.onDone();
        }}
      >
        {ProfileTexts.save}
      </button>
    </div>
  );
}
