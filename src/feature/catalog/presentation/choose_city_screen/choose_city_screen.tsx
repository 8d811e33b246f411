/*
 * Gives the bloc the deliveries service received as a prop. No confirmation function is passed, so
 * the bloc falls back to its own choice dialog.
 */
import type { DeliveriesService } from '../../../../data/deliveries/service/deliveries_service';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { ChooseCityScreenBloc } from './choose_city_screen_bloc';
import { ChooseCityScreenView } from './choose_city_screen_view';

/** "/choose-city": the city search over its logic object. */
export function ChooseCityScreen(props: { deliveries: DeliveriesService }) {
  return (
    <BlocProvider create={(context) => new ChooseCityScreenBloc(context, props.deliveries)}>
      <ChooseCityScreenView />
    </BlocProvider>
  );
}
