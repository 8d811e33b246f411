import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { afterNextPaint } from './after_paint';

type EmblaOptions = Parameters<typeof useEmblaCarousel>[0];
type EmblaPlugins = Parameters<typeof useEmblaCarousel>[1];

/**
 * embla's carousel, started once its viewport has been painted. embla measures every slide when it starts; right
 * after the mount that forces the layout of the whole new screen inside the render's task, while after the paint
 * it reads the layout the browser has just made. Until then the slides show as laid out, the first one in place.
 */
export function usePaintedEmblaCarousel(options?: EmblaOptions, plugins?: EmblaPlugins) {
  const [setViewport, api] = useEmblaCarousel(options, plugins);
  const [viewport, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!viewport) {
      setViewport(null);
      return;
    }
    return afterNextPaint(() => setViewport(viewport));
  }, [viewport, setViewport]);
  return [setElement, api] as const;
}
