import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { ShowMapLoadEvents } from '../../domain/show_map_load_events';
import type { MapScreenServices } from '../map_screen_bloc';
import { ShowMapScreenBloc } from './show_map_screen_bloc';
import { ShowMapScreenView } from './show_map_screen_view';

export interface ShowMapScreenProps {
  /** The page's location service and maps, made once for the screen. */
  readonly services: () => MapScreenServices;
  /** How the shop list's loads ended. */
  readonly loadEvents: ShowMapLoadEvents;
}

/** "/map": the shops map over its logic object. */
export function ShowMapScreen(props: ShowMapScreenProps) {
  return (
    <BlocProvider create={(context) => new ShowMapScreenBloc(context, props.services(), props.loadEvents)}>
      <ShowMapScreenView />
    </BlocProvider>
  );
}
