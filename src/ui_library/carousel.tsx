/*
 * Lays the children out as slides in an Embla viewport and keeps a row of dots in step with it.
 * Embla owns the position: its select and reInit events copy the selected stop and the number of
 * stops into React state. A dot click only asks Embla to scroll, so the highlighted dot changes
 * when the select event comes back.
 */
import Autoplay from 'embla-carousel-autoplay';
import { Children, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { usePaintedEmblaCarousel } from './painted_embla_carousel';
import styles from './carousel.module.css';
import { laterKitTexts } from './later_kit_texts';

export interface CarouselProps {
  readonly children: ReactNode;
  /** Turns to the next slide every so many milliseconds; a touch pauses it until the next turn. */
  readonly autoplayMs?: number | null;
  readonly loop?: boolean;
  readonly showDots?: boolean;
  /** Each slide's share of the width, 1 for full-width slides. */
  readonly slideWidth?: number;
  /** Space between slides in pixels. */
  readonly gap?: number;
  readonly onSlideChange?: (index: number) => void;
  readonly label?: string;
}

/** A swipeable row of slides with dots under it. */
export function Carousel(props: CarouselProps) {
  const { children, autoplayMs = null, loop = false, showDots = true, slideWidth = 1, gap = 0, onSlideChange } = props;
  const slides = Children.toArray(children);
  // Keeps the same plugin instance between renders until the delay changes. A delay of null or 0
  // gives no autoplay.
  const plugins = useMemo(
    () => (autoplayMs ? [Autoplay({ delay: autoplayMs, stopOnInteraction: false, stopOnMouseEnter: false })] : []),
    [autoplayMs],
  );
  const [viewportRef, api] = usePaintedEmblaCarousel({ loop, align: 'start', containScroll: 'trimSnaps' }, plugins);
  const [selected, setSelected] = useState(0);
  // The slide count is a first guess until Embla reports its own stops. Without looping, trimSnaps
  // can leave fewer stops than slides: four half-width slides have three.
  const [snapCount, setSnapCount] = useState(slides.length);
  const onChange = useRef(onSlideChange);
  // Refreshed on every render, so the listeners below reach the latest callback without
  // subscribing again when the parent passes a new function.
  onChange.current = onSlideChange;

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      setSelected(api.selectedScrollSnap());
      onChange.current?.(api.selectedScrollSnap());
    };
    const onReInit = () => {
      setSnapCount(api.scrollSnapList().length);
      setSelected(api.selectedScrollSnap());
    };
    // Called once by hand to read the state Embla already has before any event fires. It leaves
    // onSlideChange alone, so the parent hears of select events only.
    onReInit();
    api.on('select', onSelect).on('reInit', onReInit);
    return () => void api.off('select', onSelect).off('reInit', onReInit);
  }, [api]);

  // Each slide carries the gap as left padding and the track moves left by the same amount, so the
  // first slide still starts at the viewport's edge.
  return (
    <div className={styles.carousel} aria-roledescription="carousel" aria-label={props.label}>
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.track} style={{ marginLeft: -gap }}>
          {slides.map((slide, index) => (
            <div
              key={index}
              className={styles.slide}
              style={{ flexBasis: `${slideWidth * 100}%`, paddingLeft: gap }}
              aria-roledescription="slide"
              aria-label={laterKitTexts.slideOf(index + 1, slides.length)}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
      {showDots && snapCount > 1 && (
        <div className={styles.dots} role="tablist">
          {Array.from({ length: snapCount }, (_, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selected}
              aria-label={laterKitTexts.slide(index + 1)}
              className={index === selected ? `${styles.dot} ${styles.selected}` : styles.dot}
              onClick={() => api?.scrollTo(index)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
