import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { useOffScreen } from './off_screen';
import { applyViewUpdate } from './view_update';

/** Something outside React whose value a view shows: how to listen to it and how to read it now. */
export interface ExternalValue<T> {
  subscribe(onChange: () => void): () => void;
  read(): T;
  /**
   * True for a change that redraws at once rather than as a transition: a screen's first content, which would
   * otherwise wait in one batch with every other pending transition (a covered page's included).
   */
  urgent?(next: T, drawn: T): boolean;
}

/**
 * The current value of `source` (read afresh on every drawing); the view redraws when a change makes it differ from
 * what was drawn. Unlike React's external-store hook, a change from a reply or a timer redraws as a transition (in
 * short slices); one made while handling the shopper's event redraws at once, unless the view is off screen. `key`
 * names the source: a new key subscribes anew.
 */
export function useExternalValue<T>(key: unknown, source: ExternalValue<T>): T {
  const [, redraw] = useReducer((generation: number) => generation + 1, 0);
  const value = source.read();
  const latest = useRef({ source, drawn: value });
  const place = useOffScreen();
  useLayoutEffect(() => {
    latest.current = { source, drawn: value };
  });
  useEffect(() => {
    const redrawIfChanged = () => {
      const { source, drawn } = latest.current;
      const next = source.read();
      if (Object.is(next, drawn)) return;
      if (source.urgent?.(next, drawn)) redraw();
      else applyViewUpdate(redraw, place.offScreen);
    };
    const unsubscribe = latest.current.source.subscribe(redrawIfChanged);
    // The value may have changed between the drawing and the subscription.
    redrawIfChanged();
    return unsubscribe;
  }, [key, place]);
  return value;
}
