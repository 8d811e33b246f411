import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

/** Rebuilds its whole subtree from scratch on request: every state below is lost. */
export function RestartWidget(props: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((current) => current + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{props.children}</Fragment>
    </RestartContext.Provider>
  );
}

/** Restarts the nearest `RestartWidget` above the calling view; without one the call does nothing. */
export function useRestartApp(): () => void {
  return useContext(RestartContext) ?? noRestart;
}

function noRestart(): void {}
