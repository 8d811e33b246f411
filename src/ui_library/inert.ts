import 'react';

declare module 'react' {
  // The type parameter has to match React's own declaration for the two to merge.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** React 18 passes the attribute through as text only: "" sets it, no value leaves it off. */
    inert?: '' | undefined;
  }
}

/** The `inert` attribute of an element that takes no focus, taps or reading while `on`. */
export function inert(on: boolean): '' | undefined {
  return on ? '' : undefined;
}
