import type { HistoryPort } from './history_port';

/** In-memory history for tests: the app's own entry, then any guards; `back()` plays the system gesture. */
export class FakeHistoryPort implements HistoryPort {
  entries: ('app' | 'guard')[] = ['app'];
  left = false;
  private readonly listeners = new Set<() => void>();

  isOnGuard(): boolean {
    return this.entries.at(-1) === 'guard';
  }

  pushGuard(): void {
    this.entries.push('guard');
  }

  leave(): void {
    this.left = true;
  }

  onTraverse(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The system back gesture: consumes a guard and reports it, or leaves the app when none is there. */
  back(): void {
    if (!this.isOnGuard()) {
      this.left = true;
      return;
    }
    this.entries.pop();
    this.listeners.forEach((listener) => listener());
  }
}
