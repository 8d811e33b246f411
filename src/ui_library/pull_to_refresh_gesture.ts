/** How far the indicator must be pulled for a release to refresh. */
export const refreshTriggerPx = 64;
/** How far the indicator can be pulled at most. */
export const maxPullPx = 120;

/** The indicator's offset for a finger moved `dragPx` down from where the pull began: it follows ever more slowly. */
export function pullOffset(dragPx: number): number {
  if (!(dragPx > 0)) return 0;
  return maxPullPx * (1 - Math.exp(-dragPx / (maxPullPx * 1.1)));
}

export function releaseRefreshes(offsetPx: number): boolean {
  return offsetPx >= refreshTriggerPx;
}
