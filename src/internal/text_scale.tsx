import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import styles from './text_scale.module.css';

/** The app draws text at most at the normal size; smaller settings are kept. */
export function limitTextScale(factor: number): number {
  return Number.isFinite(factor) && factor > 0 ? Math.min(factor, 1) : 1;
}

const TextScaleContext = createContext(1);

/** Gives the views below a text scale factor (also as the CSS variable `--text-scale`). */
export function TextScale(props: { factor: number; children: ReactNode }) {
  const style = { '--text-scale': String(props.factor) } as CSSProperties;
  return (
    <TextScaleContext.Provider value={props.factor}>
      <div className={styles.textScale} style={style}>
        {props.children}
      </div>
    </TextScaleContext.Provider>
  );
}

export function useTextScaleFactor(): number {
  return useContext(TextScaleContext);
}
