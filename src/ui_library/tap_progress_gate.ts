/** How long an animated button shows its progress circle after an accepted tap. */
export const buttonProgressMs = 1500;

export interface TapRequest {
  readonly isEnabled: boolean;
  readonly isAnimated: boolean;
  readonly onTap?: (() => void) | null;
}

/**
 * The tap rules of the rounded button: a tap is ignored while disabled or showing progress; an accepted
 * animated tap shows progress for a fixed time, whatever `onTap` does.
 */
export class TapProgressGate {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly progressMs = buttonProgressMs) {}

  get inProgress(): boolean {
    return this.timer !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tap(request: TapRequest): void {
    if (!request.isEnabled || this.inProgress) return;
    if (request.isAnimated) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.changed();
      }, this.progressMs);
      this.changed();
    }
    request.onTap?.();
  }

  /** The button left the view: the pending progress end is dropped. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
