// Attributes React 18's types lack; React passes them to the element as written.
import 'react';

declare module 'react' {
  // The type parameter has to match React's own declaration for the two to merge.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** React 18 passes the attribute through as text only: "" sets it, no value leaves it off. */
    inert?: '' | undefined;
  }
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface ImgHTMLAttributes<T> {
    /** React 18 knows no fetch priority: the lower-case attribute goes through as written. */
    fetchpriority?: 'high' | 'low' | 'auto' | undefined;
  }
}
