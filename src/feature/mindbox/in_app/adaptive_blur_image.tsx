import { useState, type CSSProperties } from 'react';
import noImage from '../assets/no_image.svg';
import { safeImageUrl } from './safe_image_url';
import styles from './adaptive_blur_image.module.css';

export interface AdaptiveBlurImageProps {
  readonly imageUrl: string;
  readonly height: number;
  readonly width: number;
  /** How much narrower the glow behind the picture is; it is shifted right and down by half of it. */
  readonly inset: number;
}

/** A picture over a soft, blurred glow of itself. */
export function AdaptiveBlurImage({ imageUrl, height, width, inset }: AdaptiveBlurImageProps) {
  const glow: CSSProperties = { width: width - inset, height, transform: `translate(${inset / 2}px, ${inset / 2}px)` };
  return (
    <div className={styles.stack} style={{ width }} data-testid="in-app-picture">
      <div className={styles.glow} style={glow} aria-hidden="true">
        <CachedPicture url={imageUrl} />
        <div className={styles.glowVeil} />
      </div>
      <div className={styles.front}>
        <div className={styles.picture} style={{ width, height }}>
          <CachedPicture url={imageUrl} />
        </div>
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}

/** A network picture: a progress circle while it loads, the placeholder when it cannot be loaded. */
function CachedPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() => (safeImageUrl(url) ? 'loading' : 'failed'));
  const source = state === 'failed' ? noImage : url;
  return (
    <>
      <img
        className={[styles.image, state !== 'loading' && styles.shown].filter(Boolean).join(' ')}
        src={source}
        alt=""
        draggable={false}
        data-state={state}
        onLoad={() => setState((current) => (current === 'loading' ? 'loaded' : current))}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <div className={styles.progress} role="progressbar" />}
    </>
  );
}
