/** Runs a task later; returns the cancelling. Logic objects take one so that tests can run on fake time. */
export interface Scheduler {
  after(ms: number, task: () => void): () => void;
}

/** The browser's (or Node's) own timers. */
export const timerScheduler: Scheduler = {
  after(ms, task) {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
};
