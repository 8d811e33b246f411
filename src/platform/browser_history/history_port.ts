/**
 * The slice of the browser history that back handling needs. The app never reads the address from it: a
 * guard entry only gives the system back gesture something to consume.
 */
export interface HistoryPort {
  /** Whether the current entry is a guard this port pushed (also after a reload). */
  isOnGuard(): boolean;
  /** Pushes a guard entry at the same address. */
  pushGuard(): void;
  /** Goes back past the app's own entries, leaving the app. */
  leave(): void;
  /** Called after every history traversal (the back gesture or button). */
  onTraverse(listener: () => void): () => void;
}
