import { ContainerKeys } from '../../../../internal/di/container_keys';
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { ChooseCityScreenBloc } from './choose_city_screen_bloc';
import { ChooseCityScreenView } from './choose_city_screen_view';

/** "/choose-city": the city search over its logic object. */
export function ChooseCityScreen({ app }: ScreenProps<undefined>) {
  return (
    <BlocProvider
      create={(context) => new ChooseCityScreenBloc(context, app.container.get(ContainerKeys.DeliveriesService))}
    >
      <ChooseCityScreenView />
    </BlocProvider>
  );
}
