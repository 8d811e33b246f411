import type { Scheduler } from '../scheduler';

interface Task {
  readonly at: number;
  readonly order: number;
  readonly run: () => void;
}

/** A scheduler on a clock that moves only when the test says so; tasks due at one moment run in call order. */
export class FakeScheduler implements Scheduler {
  private now = 0;
  private order = 0;
  private tasks: Task[] = [];

  after(ms: number, run: () => void): () => void {
    const task: Task = { at: this.now + Math.max(0, ms), order: this.order++, run };
    this.tasks.push(task);
    return () => void (this.tasks = this.tasks.filter((t) => t !== task));
  }

  /** Moves the clock by `ms`, running every task that falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.tasks.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (due === undefined) break;
      this.tasks = this.tasks.filter((t) => t !== due);
      this.now = due.at;
      due.run();
    }
    this.now = end;
  }

  get pending(): number {
    return this.tasks.length;
  }
}
