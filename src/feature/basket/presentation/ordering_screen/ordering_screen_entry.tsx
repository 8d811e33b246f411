import { ContainerKeys } from '../../../../internal/di/container_keys';
import { useRootServices } from '../../../../internal/root_services';
import { loyaltyProgrammeUrl } from '../../../../other/deep_link_navigator/deep_link_settings';
import { BasketRepositoryImpl } from '../../repository/basket_repository';
import { OrderingScreen } from './ordering_screen';

/** The checkout's route entry: the services from the container, the programme page on the retailer's site. */
export function OrderingScreenEntry() {
  const { container, owner } = useRootServices();
  return (
    <OrderingScreen
      repository={() =>
        new BasketRepositoryImpl(container.get(ContainerKeys.HttpClient), container.get(ContainerKeys.CrashReporter))
      }
      cityInteractor={() => container.get(ContainerKeys.CityInteractor)}
      deviceId={() => owner.deviceId}
      programmeUrl={loyaltyProgrammeUrl()}
    />
  );
}
