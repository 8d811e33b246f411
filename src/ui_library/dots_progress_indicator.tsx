/*
 * Shows loading as a row of dots, with the timing kept apart from the drawing. A DotsCycle writes
 * the current index into a ValueNotifier, the animated row subscribes to that notifier, and the
 * plain row calls the builders with the index. A step therefore redraws the animated row without
 * setting state in the component that owns the timers.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ValueNotifier } from '../util/value_notifier';
import { DotsCycle } from './dots_cycle';
import styles from './dots_progress_indicator.module.css';
import { loadingText } from './loading_text';

/** Builds the view at `position` given the current dot. */
export type DotBuilder = (position: number, currentIndex: number) => ReactNode;

interface DotsLayout {
  readonly count: number;
  readonly dotBuilder: DotBuilder;
  readonly separatorBuilder: DotBuilder;
}

/** A centred row: dot, separator, dot, … (2 × count − 1 children), named by `label` for assistive technology. */
export function DotsProgressIndicator(props: DotsLayout & { currentIndex: number; label: string }) {
  const { count, currentIndex, dotBuilder, separatorBuilder, label } = props;
  // Even places are dots and odd ones separators: a count of 3 gives places 0 to 4, with dots 0,
  // 1, 2 at places 0, 2, 4 and separators 0, 1 at places 1, 3. A count of 0 gives an empty row.
  const children = Array.from({ length: Math.max(0, 2 * count - 1) }, (_, place) => (
    <span key={place} className={styles.slot}>
      {place % 2 === 0 ? dotBuilder(place / 2, currentIndex) : separatorBuilder((place - 1) / 2, currentIndex)}
    </span>
  ));
  return (
    <div className={styles.row} role="progressbar" aria-label={label} aria-valuenow={currentIndex}>
      {children}
    </div>
  );
}

/** The dots row redrawn whenever the animation's value changes. */
export function AnimatedDotsProgressIndicator(props: DotsLayout & { animation: ValueNotifier<number>; label: string }) {
  // The label stays in the rest object and reaches the row with the layout.
  const { animation, ...layout } = props;
  const currentIndex = useSyncExternalStore(
    (listener) => animation.subscribe(listener),
    () => animation.value,
    () => animation.value,
  );
  return <DotsProgressIndicator {...layout} currentIndex={currentIndex} />;
}

/** Three brand-blue dots; the hollow one walks along, fading over on every step. `label` says what is loading. */
export function DefaultDotsProgressIndicator(props: {
  label?: string;
  count?: number;
  periodMs?: number;
  switchDurationMs?: number;
}) {
  const { label = loadingText, count = 3, periodMs = 1500, switchDurationMs = 500 } = props;
  const [controller] = useState(() => new ValueNotifier(0));
  // A new count or period stops the old cycle and starts another from dot 0. The cleanup also
  // matters on unmount, as the cycle keeps setting timers until it is stopped.
  useEffect(() => {
    const cycle = new DotsCycle(count, periodMs, (index) => (controller.value = index));
    cycle.start();
    return () => cycle.stop();
  }, [controller, count, periodMs]);

  // The key changes with the current index, so React mounts each dot anew on every step and its
  // CSS animation starts over; a kept element would not replay it.
  const dotBuilder: DotBuilder = (position, currentIndex) => (
    <span key={currentIndex} className={styles.dot} style={{ animationDuration: `${switchDurationMs}ms` }}>
      <span className={position === currentIndex ? styles.ring : styles.filled} />
    </span>
  );
  return (
    <AnimatedDotsProgressIndicator
      animation={controller}
      label={label}
      count={count}
      dotBuilder={dotBuilder}
      separatorBuilder={buildSeparator}
    />
  );
}

function buildSeparator(): ReactNode {
  return <span className={styles.separator} />;
}
