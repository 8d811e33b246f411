import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { ChooseCityScreenBloc } from './choose_city_screen_bloc';
import { ChooseCityScreenView } from './choose_city_screen_view';

type Deliveries = ConstructorParameters<typeof ChooseCityScreenBloc>[1];

/** "/choose-city": the city search over its logic object. */
export function ChooseCityScreen({ args }: ScreenProps<{ deliveries: () => Deliveries }>) {
  return (
    <BlocProvider create={(context) => new ChooseCityScreenBloc(context, args.deliveries())}>
      <ChooseCityScreenView />
    </BlocProvider>
  );
}
