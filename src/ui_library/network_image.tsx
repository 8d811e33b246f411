import { useEffect, useRef, useState, type ReactNode } from 'react';
// A file of its own: it is shown only for a picture that failed to load.
import fallbackPicture from './assets/unavailable_product.svg?no-inline';
import { isPictureLoaded, markPictureLoaded } from './loaded_pictures';
import { imageRetryCount, imageRetryDelayMs, safeImageUrl } from './network_image_source';
import styles from './network_image.module.css';

export type NetworkImagePhase = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  readonly src: string | null | undefined;
  readonly alt?: string;
  /** How the picture fills its box; the box itself is sized by `className` or the parent. */
  readonly fit?: 'contain' | 'cover';
  /** Shown while the bytes arrive; a quiet grey box when absent. */
  readonly placeholder?: ReactNode;
  /** Shown when the address is unusable or every retry failed. */
  readonly fallbackSrc?: string;
  /** False for pictures above the fold that must load at once. */
  readonly lazy?: boolean;
  /**
   * The screen's main picture (its largest on the first screen): loaded at once, before the other pictures, and
   * drawn as soon as it arrives rather than faded in.
   */
  readonly priority?: boolean;
  readonly className?: string;
  /** Every change of the loading phase, also the first "loading". */
  readonly onPhase?: (phase: NetworkImagePhase) => void;
}

function startState(url: string | null): { url: string | null; attempt: number; phase: NetworkImagePhase } {
  return { url, attempt: 0, phase: url === null ? 'failed' : isPictureLoaded(url) ? 'loaded' : 'loading' };
}

/** A picture from the network: placeholder, fade-in, a few retries with backoff, then the fallback picture. */
export function NetworkImage(props: NetworkImageProps) {
  const { src, alt = '', fit = 'contain', placeholder, fallbackSrc = fallbackPicture, priority = false } = props;
  const lazy = !priority && (props.lazy ?? true);
  const url = safeImageUrl(src, location.href);
  const [state, setState] = useState(() => startState(url));
  // A new address starts over.
  if (state.url !== url) setState(startState(url));

  useEffect(() => {
    if (state.phase !== 'failed' || state.attempt === 0 || state.attempt > imageRetryCount) return;
    const timer = setTimeout(() => setState((s) => ({ ...s, phase: 'loading' })), imageRetryDelayMs(state.attempt));
    return () => clearTimeout(timer);
  }, [state]);

  const failedForGood = !url || (state.phase === 'failed' && state.attempt > imageRetryCount);
  const retrying = state.phase === 'failed' && !failedForGood;
  // A retry still counts as loading for the caller.
  const shownPhase: NetworkImagePhase = failedForGood ? 'failed' : retrying ? 'loading' : state.phase;
  const onPhase = useRef(props.onPhase);
  onPhase.current = props.onPhase;
  useEffect(() => onPhase.current?.(shownPhase), [shownPhase, state.url]);
  const className = [styles.box, props.className].filter(Boolean).join(' ');

  if (failedForGood) {
    return (
      <span className={className} data-image-phase="failed">
        <img className={`${styles.picture} ${styles.shown} ${styles[fit]}`} src={fallbackSrc} alt={alt} />
      </span>
    );
  }
  return (
    <span className={className} data-image-phase={shownPhase}>
      {state.phase !== 'loaded' && (placeholder ?? <span className={styles.placeholder} />)}
      {!retrying && (
        // A new element per attempt makes the browser ask again.
        <img
          key={state.attempt}
          className={`${styles.picture} ${styles[fit]} ${state.phase === 'loaded' || priority ? styles.shown : ''}`}
          // React sets the attributes in this order: with the address first the browser would fetch at once.
          loading={lazy ? 'lazy' : 'eager'}
          fetchpriority={priority ? 'high' : undefined}
          decoding="async"
          src={url}
          alt={alt}
          onLoad={() => {
            markPictureLoaded(url);
            // A picture drawn again from the bytes the page holds starts loaded: its load changes nothing.
            setState((s) => (s.url === url && s.phase !== 'loaded' ? { ...s, phase: 'loaded' } : s));
          }}
          onError={() => setState((s) => (s.url === url ? { ...s, phase: 'failed', attempt: s.attempt + 1 } : s))}
        />
      )}
    </span>
  );
}
