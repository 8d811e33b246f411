import type { FirstFrame } from './first_frame';

export const splashElementId = 'splash';

/** The page's splash (in index.html, so it shows before any script runs) covers the app until allowed. */
export class SplashFirstFrame implements FirstFrame {
  constructor(private readonly document: Document = globalThis.document) {}

  defer(): void {
    this.splash()?.removeAttribute('data-released');
  }

  allow(): void {
    const splash = this.splash();
    if (!splash) return;
    splash.setAttribute('data-released', '');
    // Gone from the tree once faded, so it never takes taps or focus.
    const remove = () => splash.remove();
    splash.addEventListener('transitionend', remove, { once: true });
    setTimeout(remove, 400);
  }

  /** Start-up failed before the app could show anything: the splash says so and offers to try again. */
  showFailure(): void {
    const splash = this.splash();
    if (!splash) return;
    splash.removeAttribute('data-released');
    splash.setAttribute('data-failed', '');
    splash.querySelector('button')?.addEventListener('click', () => this.document.location.reload(), { once: true });
  }

  private splash(): HTMLElement | null {
    return this.document.getElementById(splashElementId);
  }
}
