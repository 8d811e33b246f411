import { useEffect, useRef } from 'react';

/** Below this share of the window's height the visual viewport is taken as squeezed by the on-screen keyboard. */
const keyboardShare = 0.85;

/** Runs `onHidden` each time the on-screen keyboard goes away (the visual viewport grows back to the window). */
export function useKeyboardHidden(onHidden: () => void): void {
  const latest = useRef(onHidden);
  latest.current = onHidden;
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const shown = () => viewport.height < window.innerHeight * keyboardShare;
    let wasShown = shown();
    const resized = () => {
      const now = shown();
      if (wasShown && !now) latest.current();
      wasShown = now;
    };
    viewport.addEventListener('resize', resized);
    return () => viewport.removeEventListener('resize', resized);
  }, []);
}
