import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';
import { areOptionsEqual, arePluginsEqual } from 'embla-carousel-reactive-utils';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../util/logger';
import { onDemandCode } from '../start_up/on_demand_code';
import { useAfterPaint } from '../start_up/after_paint';
import { whenLinkedScreenShown } from '../start_up/start_up_flags';

// embla's code (about 7 KB) is only needed to swipe: it is fetched with the first carousel's start, not with the
// screen that shows it; a failed fetch is tried again by the next carousel.
const emblaCode = onDemandCode(() => import('embla-carousel').then((code) => code.default), { preload: false });

/**
 * embla's carousel, started once its viewport has been painted (and its page has slid in). embla measures every slide when it starts; right
 * after the mount that forces the layout of the whole new screen inside the render's task, while after the paint
 * it reads the layout the browser has just made. Until then the slides show as laid out, the first one in place.
 * Options or plugins that change later re-start it in place, as embla's own React hook does. With
 * `afterLinkedScreen`, a screen a start link opened starts it only once it shows its content: the swiping code
 * and the slides after the first are only needed to swipe.
 */
export function usePaintedEmblaCarousel(
  options: EmblaOptionsType = {},
  plugins: EmblaPluginType[] = [],
  afterLinkedScreen = false,
) {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType | undefined>(undefined);
  const [mayStart, setMayStart] = useState(!afterLinkedScreen);
  const stored = useRef({ options, plugins });
  const afterPaint = useAfterPaint();

  useEffect(
    () => (afterLinkedScreen ? whenLinkedScreenShown(() => setMayStart(true)) : undefined),
    [afterLinkedScreen],
  );

  useEffect(() => {
    const was = stored.current;
    if (areOptionsEqual(was.options, options) && arePluginsEqual(was.plugins, plugins)) return;
    stored.current = { options, plugins };
    api?.reInit(options, plugins);
  }, [api, options, plugins]);

  useEffect(() => {
    setApi(undefined);
    if (!viewport || !mayStart) return;
    let started: EmblaCarouselType | null = null;
    let cancelled = false;
    const cancelPaint = afterPaint(() => {
      emblaCode().then(
        (create) => {
          if (cancelled) return;
          started = create(viewport, stored.current.options, stored.current.plugins);
          setApi(started);
        },
        // Without its code the slides stay as laid out, the first one in place: only swiping waits.
        (error: unknown) => logger.warning(`The carousel could not start: ${String(error)}`),
      );
    });
    return () => {
      cancelled = true;
      cancelPaint();
      started?.destroy();
    };
  }, [viewport, mayStart, afterPaint]);

  return [setViewport, api] as const;
}
