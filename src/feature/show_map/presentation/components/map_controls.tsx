import { ShowMapTexts } from '../../show_map_texts';
import type { MapScreenBloc } from '../map_screen_bloc';
import styles from './map_components.module.css';

/** Zoom in and out, and below them the near-me panel with its arrow when the screen has a position to go to. */
export function MapControls(props: { bloc: MapScreenBloc; nearMe: boolean }) {
  const { bloc, nearMe } = props;
  return (
    <div className={styles.controls}>
      <div className={styles.panel}>
        <button
          type="button"
          className={styles.controlButton}
          aria-label={ShowMapTexts.zoomIn}
          onClick={() => bloc.zoomCameraIn()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <button
          type="button"
          className={styles.controlButton}
          aria-label={ShowMapTexts.zoomOut}
          onClick={() => bloc.zoomCameraOut()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12h14" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {/* Without a position to go to the panel stays, empty, so the zoom buttons keep their place. */}
      <div className={styles.panel} data-testid="near-me-panel">
        {nearMe && (
          <button
            type="button"
            className={`${styles.controlButton} ${styles.nearMe}`}
            aria-label={ShowMapTexts.nearMe}
            onClick={() => bloc.moveCameraToCurrentPosition()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 4 4 11l7 2 2 7z" fill="currentColor" />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}
