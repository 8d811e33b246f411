/** The `inert` attribute of an element that takes no focus, taps or reading while `on`. */
export function inert(on: boolean): '' | undefined {
  return on ? '' : undefined;
}
