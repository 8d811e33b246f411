/*
 * Creates the tab's logic object from the provider's context and the `events` prop, and lets the
 * view take it from the provider, so the view itself needs no props.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { FavoritesRequestEvents } from '../../domain/favorites_request_events';
import { FavoritesScreenBloc } from './favorites_screen_bloc';
import { FavoritesScreenView } from './favorites_screen_view';

export interface FavoritesScreenProps {
  /** How the list's loads ended. */
  readonly events: FavoritesRequestEvents;
}

/** The favourites tab's start page. */
export function FavoritesScreen(props: FavoritesScreenProps) {
  return (
    <BlocProvider create={(context) => new FavoritesScreenBloc(context, props.events)}>
      <FavoritesScreenView />
    </BlocProvider>
  );
}
