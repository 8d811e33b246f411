import { createContext, useContext } from 'react';

/** The bottom bar's shadow over one tab: a tab's page turns it off while its own bar sits above it. */
export interface TabShadow {
  setEnableShadow(tab: number): void;
  setDisableShadow(tab: number): void;
}

export const TabShadowContext = createContext<TabShadow | null>(null);

/** The shadow switch of the home screen this page is shown in. */
export function useTabShadow(): TabShadow {
  const shadow = useContext(TabShadowContext);
  if (!shadow) throw new Error('No home screen above this page');
  return shadow;
}
