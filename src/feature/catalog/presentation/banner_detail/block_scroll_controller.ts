import { fastOutSlowIn } from '../../../../util/cubic_bezier';

/** How long the block list takes to bring an anchored block to the top. */
export const blockScrollMs = 900;

/** Scrolls the landing page's block list to a block index; the list view attaches itself while it is shown. */
export class BlockScrollController {
  private list: { scroller: HTMLElement; blockAt: (index: number) => HTMLElement | null } | null = null;
  private frame: number | null = null;

  attach(scroller: HTMLElement, blockAt: (index: number) => HTMLElement | null): () => void {
    this.list = { scroller, blockAt };
    return () => {
      this.stop();
      if (this.list?.scroller === scroller) this.list = null;
    };
  }

  /** Animates the list so that block `index` lies at the top of the viewport (as far as the list can scroll). */
  scrollTo(index: number, durationMs: number = blockScrollMs): void {
    const list = this.list;
    const block = list?.blockAt(index);
    if (!list || !block) return;
    this.stop();
    const { scroller } = list;
    const from = scroller.scrollTop;
    const offset = block.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const to = Math.max(0, Math.min(from + offset, scroller.scrollHeight - scroller.clientHeight));
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      scroller.scrollTop = from + (to - from) * fastOutSlowIn(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
