import type { HistoryPort } from '../../platform/browser_history/history_port';
import { reportError } from '../../util/report_error';

export interface BackHandler {
  /** True when the back press was dealt with here; false passes it to the handler beneath. */
  handleBack(): boolean | Promise<boolean>;
  /** Whether a back press could be dealt with now; absent means always. */
  canHandleBack?(): boolean;
}

/**
 * Turns the system back gesture into the app's back handling. While some handler can deal with a back press, a
 * guard entry sits on the browser history; consuming it (popstate) asks the handlers, the latest added first.
 * When none deals with it, the app is left the way the browser would have left it.
 */
export class BackDispatcher {
  private readonly handlers: BackHandler[] = [];
  private pending: Promise<void> = Promise.resolve();
  private stopListening: (() => void) | null = null;

  constructor(private readonly history: HistoryPort) {}

  /** Starts listening to the history; returns the stop. */
  start(): () => void {
    this.stopListening ??= this.history.onTraverse(() => this.onTraverse());
    this.refresh();
    return () => {
      this.stopListening?.();
      this.stopListening = null;
    };
  }

  /** Adds a handler above the others; returns its removal. */
  addHandler(handler: BackHandler): () => void {
    this.handlers.push(handler);
    this.refresh();
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Re-arms the guard entry when a handler can now deal with a back press; call after any change. */
  refresh(): void {
    if (this.stopListening && !this.history.isOnGuard() && this.canGoBack()) this.history.pushGuard();
  }

  /** Asks the handlers, the latest first; resolves whether one dealt with the back press. */
  async dispatchBack(): Promise<boolean> {
    for (const handler of [...this.handlers].reverse()) {
      try {
        if (await handler.handleBack()) return true;
      } catch (error) {
        reportError(error);
        return true;
      }
    }
    return false;
  }

  private canGoBack(): boolean {
    return this.handlers.some((handler) => handler.canHandleBack?.() ?? true);
  }

  private onTraverse(): void {
    // Landing on a guard is a forward traversal: nothing to handle.
    if (this.history.isOnGuard()) return;
    // Re-arm at once so a second quick back press is queued here instead of leaving the app.
    this.history.pushGuard();
    this.pending = this.pending.then(async () => {
      if (!(await this.dispatchBack())) this.history.leave();
    });
  }
}
