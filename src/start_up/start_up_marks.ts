/** Marks of the start-up on the page's performance timeline, for measuring cold starts. */
export const rootViewStartedMark = 'app-root-view-started';
export const firstFrameReleasedMark = 'app-first-frame-released';

export function markStartUp(name: string): void {
  globalThis.performance?.mark?.(name);
}
