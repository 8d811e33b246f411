/*
 * Lays out the video, the overlay and the hint, and hands the video element to the bloc. A camera
 * failure comes back through the bloc's cameraFailed stream and adds a message to the page.
 */
import { useEffect, useRef } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { BarcodeTexts } from '../../barcode_texts';
import { BarcodeFrame } from './barcode_frame';
import { BarcodeScreenBloc } from './barcode_screen_bloc';
import styles from './barcode_screen.module.css';

/** The scanner: the camera, the veil with its window, and the hint. */
export function BarcodeScreenView() {
  const bloc = useProvidedBloc(BarcodeScreenBloc);
  const video = useRef<HTMLVideoElement>(null);
  const failed = useStreamSnapshot(bloc.cameraFailed, bloc.cameraFailed.value).data === true;
  // The ref is filled only after mounting, so the camera starts in an effect and not during
  // render. The effect returns no cleanup: stopping the camera is left to the bloc's dispose.
  useEffect(() => void bloc.startCamera(video.current), [bloc]);
  return (
    <ScreenFrame title={BarcodeTexts.scannerTitle}>
      <div className={styles.body} data-testid="barcode-scanner">
        <video ref={video} className={styles.video} muted playsInline aria-label={BarcodeTexts.camera} />
        {failed && <p className={styles.cameraError}>{BarcodeTexts.cameraError}</p>}
        <BarcodeFrame />
        <p className={styles.hint}>{BarcodeTexts.hint}</p>
      </div>
    </ScreenFrame>
  );
}
