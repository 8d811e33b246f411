import type { HistoryPort } from './history_port';

const guardMarker = 'appBackGuard';

/**
 * History port over `window.history`. A guard is pushed at once, also before the user's first touch, so that the
 * first back press after a start is the app's to handle. A change of the address's fragment is not a traversal.
 */
export class BrowserHistoryPort implements HistoryPort {
  /** The address of the entry the app is on, to tell a fragment change from a step back. */
  private address: string;

  constructor(private readonly target: Window = window) {
    this.address = target.location.href;
  }

  isOnGuard(): boolean {
    const state: unknown = this.target.history.state;
    return typeof state === 'object' && state !== null && guardMarker in state;
  }

  pushGuard(): void {
    this.target.history.pushState({ [guardMarker]: true }, '');
    this.address = this.target.location.href;
  }

  leave(): void {
    this.target.history.go(this.isOnGuard() ? -2 : -1);
  }

  onTraverse(listener: () => void): () => void {
    const onPopState = () => {
      const left = this.address;
      this.address = this.target.location.href;
      // A guard is pushed at the address of the entry beneath it, so a step back off a guard keeps the address;
      // a new fragment (typed, or a link to "#…") lands on an entry of another address.
      if (!this.isOnGuard() && this.address !== left) return;
      listener();
    };
    this.target.addEventListener('popstate', onPopState);
    return () => this.target.removeEventListener('popstate', onPopState);
  }
}
