import type { HistoryPort } from './history_port';

const guardMarker = 'appBackGuard';

/**
 * History port over `window.history`. Chromium skips entries pushed before the user's first interaction when
 * going back, so a guard asked for before that is pushed at the first tap or key press instead.
 */
export class BrowserHistoryPort implements HistoryPort {
  private waitingForActivation = false;

  constructor(private readonly target: Window = window) {}

  isOnGuard(): boolean {
    const state: unknown = this.target.history.state;
    return typeof state === 'object' && state !== null && guardMarker in state;
  }

  pushGuard(): void {
    if (this.hasUserActivation()) {
      this.target.history.pushState({ [guardMarker]: true }, '');
      return;
    }
    if (this.waitingForActivation) return;
    this.waitingForActivation = true;
    const pushOnActivation = () => {
      this.target.removeEventListener('pointerdown', pushOnActivation, true);
      this.target.removeEventListener('keydown', pushOnActivation, true);
      this.waitingForActivation = false;
      if (!this.isOnGuard()) this.target.history.pushState({ [guardMarker]: true }, '');
    };
    this.target.addEventListener('pointerdown', pushOnActivation, true);
    this.target.addEventListener('keydown', pushOnActivation, true);
  }

  leave(): void {
    this.target.history.go(this.isOnGuard() ? -2 : -1);
  }

  onTraverse(listener: () => void): () => void {
    this.target.addEventListener('popstate', listener);
    return () => this.target.removeEventListener('popstate', listener);
  }

  private hasUserActivation(): boolean {
    const activation = this.target.navigator.userActivation;
    return activation === undefined || activation.hasBeenActive;
  }
}
