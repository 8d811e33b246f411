import { createContext, useContext } from 'react';
import type { SnackBarMessenger } from './snack_bar_messenger';

export const MessengerContext = createContext<SnackBarMessenger | null>(null);

/** The messenger nearest above this view, or null. */
export function useSnackBarMessenger(): SnackBarMessenger | null {
  return useContext(MessengerContext);
}
