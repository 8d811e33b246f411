import { createContext, useContext } from 'react';

/** Tells the sheet that a text field took or lost the focus (the on-screen keyboard opens with it). */
export const KeyboardFocusContext = createContext<(focused: boolean) => void>(() => {});

export const useKeyboardFocus = () => useContext(KeyboardFocusContext);
