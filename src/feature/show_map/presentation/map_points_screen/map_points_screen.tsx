import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { browserMapServices } from '../../map_services';
import { ShowPointScreenBloc } from './map_points_screen_bloc';
import { ShowPointScreenView } from './map_points_screen_view';

/** "/show-points": the pickup-point map over its logic object. */
export function ShowPointScreen() {
  return (
    <BlocProvider create={(context) => new ShowPointScreenBloc(context, browserMapServices())}>
      <ShowPointScreenView />
    </BlocProvider>
  );
}
