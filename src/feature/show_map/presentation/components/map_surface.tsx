/*
 * Gives the bloc a div to draw in and ties the map to the component's life: attached after
 * mounting, released on unmounting or when the bloc changes.
 */
import { useEffect, useRef } from 'react';
import type { MapScreenBloc } from '../map_screen_bloc';
import styles from './map_components.module.css';

/** The element the screen's logic draws its map into. */
export function MapSurface(props: { bloc: MapScreenBloc }) {
  const { bloc } = props;
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    let detach: (() => void) | null = null;
    // Attaching is asynchronous, so the cleanup can run before there is anything to release; this
    // flag makes the late result release itself.
    let gone = false;
    void bloc.attachMap(target).then((release) => {
      if (gone) release();
      else detach = release;
    });
    return () => {
      gone = true;
      detach?.();
    };
  }, [bloc]);
  return <div ref={element} className={styles.mapSurface} data-testid="map" />;
}
