/*
 * Paints the scanner's overlay before the browser first shows it, then again at each size change
 * the observer reports, until the component unmounts.
 */
import { useLayoutEffect, useRef } from 'react';
import { paintFrame } from './frame_painter';
import styles from './barcode_screen.module.css';

/** The veil and the window of the scanner, measured on the whole window as the camera view fills it. */
export function BarcodeFrame() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      const { clientWidth, clientHeight } = element;
      element.width = clientWidth * ratio;
      element.height = clientHeight * ratio;
      // Setting a canvas's width or height resets its transform, so the scale is applied again at
      // each paint. At a ratio of 2, a 400 px wide canvas gets 800 pixels while paintFrame still
      // counts in CSS pixels.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintFrame(context, window.innerWidth, window.innerHeight);
    };
    paint();
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <canvas ref={canvas} className={styles.frame} aria-hidden="true" data-testid="barcode-frame" />;
}
