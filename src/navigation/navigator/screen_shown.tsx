import { createContext, type ReactNode, useContext } from 'react';

export const ScreenShownContext = createContext(true);

/** Marks the views inside as off the screen shown while `when` is false (a covered page, a hidden tab, a sheet). */
export function ScreenShown(props: { when: boolean; children: ReactNode }) {
  const outer = useContext(ScreenShownContext);
  return <ScreenShownContext.Provider value={outer && props.when}>{props.children}</ScreenShownContext.Provider>;
}
