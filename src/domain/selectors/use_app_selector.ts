import type { AppState } from '../app_store';
import { useStoreState } from '../../packages/store_provider';

/** A part of the app state for a view; the view redraws only when that part changes by value. */
export function useAppSelector<T>(selector: (state: AppState) => T): T {
  return useStoreState<AppState, T>(selector);
}
