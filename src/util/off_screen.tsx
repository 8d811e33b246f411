import { createContext, useContext, useRef, useState, type ReactNode } from 'react';

/** Whether the views below are off screen right now (read when a redraw is asked for, not when drawn). */
export interface OffScreenState {
  readonly offScreen: boolean;
}

const onScreen: OffScreenState = { offScreen: false };
const OffScreenContext = createContext<OffScreenState>(onScreen);

/**
 * Marks the views inside as off screen while `when` holds (a hidden tab, a page under another) or the part around
 * them is. The state is one object read on demand, so a change of `when` redraws none of the views inside.
 */
export function OffScreen(props: { when: boolean; children: ReactNode }) {
  const outer = useContext(OffScreenContext);
  const when = useRef(props.when);
  when.current = props.when;
  const [state] = useState<OffScreenState>(() => ({
    get offScreen() {
      return when.current || outer.offScreen;
    },
  }));
  return <OffScreenContext.Provider value={state}>{props.children}</OffScreenContext.Provider>;
}

/** The off-screen state of this view's place. */
export function useOffScreen(): OffScreenState {
  return useContext(OffScreenContext);
}
