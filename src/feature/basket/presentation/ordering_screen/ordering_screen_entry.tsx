import { starter } from '../../../../app_starter';
import { ContainerKeys } from '../../../../internal/di/container_keys';
import { readDeepLinkSettings } from '../../../../other/deep_link_navigator/deep_link_settings';
import { BasketRepositoryImpl } from '../../repository/basket_repository';
import { OrderingScreen } from './ordering_screen';

/** The checkout's route entry: the services from the container, the programme page on the retailer's site. */
export function OrderingScreenEntry() {
  const container = starter.container;
  return (
    <OrderingScreen
      repository={() =>
        new BasketRepositoryImpl(container.get(ContainerKeys.HttpClient), container.get(ContainerKeys.CrashReporter))
      }
      cityInteractor={() => container.get(ContainerKeys.CityInteractor)}
      deviceId={() => starter.deviceId}
      programmeUrl={`https://${readDeepLinkSettings().retailerWebHost}/bonus/`}
    />
  );
}
