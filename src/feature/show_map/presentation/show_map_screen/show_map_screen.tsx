import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { showMapLoadEvents } from '../../domain/show_map_load_events';
import { browserMapServices } from '../../map_services';
import { ShowMapScreenBloc } from './show_map_screen_bloc';
import { ShowMapScreenView } from './show_map_screen_view';

/** "/map": the shops map over its logic object. */
export function ShowMapScreen() {
  return (
    <BlocProvider create={(context) => new ShowMapScreenBloc(context, browserMapServices(), showMapLoadEvents)}>
      <ShowMapScreenView />
    </BlocProvider>
  );
}
