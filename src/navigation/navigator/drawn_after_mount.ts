import { startTransition, useEffect, useState } from 'react';

/** True at once when `drawNow`; otherwise false at mount and true in a transition after that first commit. */
export function useDrawnAfterMount(drawNow: boolean): boolean {
  const [drawn, setDrawn] = useState(drawNow);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}
