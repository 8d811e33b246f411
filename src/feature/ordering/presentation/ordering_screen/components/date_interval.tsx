/*
 * Lets the shopper pick a delivery day and then a time slot within it. The days and both chosen
 * ids come from the bloc's streams, and a click only calls the bloc, so a card turns selected once
 * the new id arrives on its stream. The chosen day's slots decide the lower part: none shows
 * nothing, one becomes a sentence with its start and end from slotBounds, and several become a row
 * of radio buttons.
 */
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { OrderingScreenBloc } from '../ordering_screen_bloc';
import styles from '../ordering_screen.module.css';
import { orderingViewTexts as texts } from '../ordering_view_texts';

/**
 * Holds the subtitles that mark a weekend, built once for the module. They are compared with the
 * subtitle as received, before it is upper-cased for display, so the spelling and case must match.
 */
const weekend: ReadonlySet<string> = new Set(texts.weekend);

/** "10:00-18:00" -> ["10:00", "18:00"]; a title without "-" is its own start and leaves the end empty. */
export function slotBounds(title: string): readonly [string, string] {
  // The default applies only when there is no second part. '10:00-18:00-extra' splits into three
  // parts and the third is ignored.
  const [from, to = ''] = title.split('-');
  return [from, to];
}

/** The day strip and the time slots of the chosen day; the backend writes every label. */
export function DateInterval() {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const dates = useStreamSnapshot(bloc.deliveries.dateIntervalsController, bloc.dateIntervals).data ?? [];
  // A missing id becomes an empty string, which a day whose id is null does not equal, so such a
  // day is not shown as selected by accident.
  const dateId = useStreamSnapshot(bloc.deliveries.selectedDateIdController).data ?? '';
  const timeId = useStreamSnapshot(bloc.deliveries.selectedTimeIdController).data ?? '';
  // This return has to stay below the hooks above it, because React needs the same hooks to run on
  // every render.
  if (dates.length === 0) return null;
  // A day without slots shows no time part, not an empty bar.
  const listed = dates.find((date) => date.id === dateId)?.timeIntervals ?? [];
  // Null also covers a chosen id that matches none of the days.
  const slots = listed.length === 0 ? null : listed;
  return (
    <section className={styles.dates} data-testid="date-interval">
      <h3 className={styles.datesHeading}>{texts.dateAndTime}</h3>
      <div className={styles.dayStrip} role="radiogroup">
        {dates.map((date) => {
          const selected = date.id === dateId;
          const sub = date.subtitle;
          // Selection wins over the weekend colour, so a chosen Saturday or Sunday takes the
          // accent style.
          const subClass = selected ? styles.onAccent : sub !== null && weekend.has(sub) ? styles.weekend : '';
          return (
            <button
              key={date.id ?? date.title}
              type="button"
              role="radio"
              aria-checked={selected}
              className={selected ? `${styles.dayCard} ${styles.selectedCard}` : styles.dayCard}
              onClick={() => void bloc.changeSelectedDateInterval(date.id ?? '')}
            >
              <span className={styles.dayTitle}>{date.title ?? ''}</span>
              {sub !== null && <span className={`${styles.daySub} ${subClass}`}>{sub.toUpperCase()}</span>}
            </button>
          );
        })}
      </div>
      {slots !== null && slots.length === 1 ? (
        <p className={styles.singleSlot}>
          {texts.courierFrom +
            slotBounds(slots[0].title ?? '')[0] +
            texts.courierTo +
            slotBounds(slots[0].title ?? '')[1]}
        </p>
      ) : (
        slots !== null && (
          <div className={styles.timeBar} role="radiogroup">
            {slots.map((slot) => {
              // If the stored id belongs to no slot of this day, no button is checked.
              const selected = slot.id === timeId;
              return (
                <button
                  key={slot.id ?? slot.title}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className={selected ? `${styles.timeCard} ${styles.selectedCard}` : styles.timeCard}
                  onClick={() => void bloc.changeSelectedTimeInterval(slot.id ?? '')}
                >
                  <span className={styles.timeText}>{slot.text ?? ''}</span>
                  <span className={styles.timeTitle}>{(slot.title ?? '').toUpperCase()}</span>
                </button>
              );
            })}
          </div>
        )
      )}
    </section>
  );
}
