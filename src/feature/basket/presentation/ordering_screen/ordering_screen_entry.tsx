import { ContainerKeys } from '../../../../internal/di/container_keys';
import { useRootServices } from '../../../../internal/root_services';
import { loyaltyProgrammeUrl } from '../../../../other/deep_link_navigator/deep_link_settings';
import { OrderingScreen } from './ordering_screen';

/** The checkout's route entry: the services from the container, the programme page on the retailer's site. */
export function OrderingScreenEntry() {
  const { container, owner } = useRootServices();
  return (
    <OrderingScreen
      repository={container.get(ContainerKeys.BasketRepository)}
      cityInteractor={() => container.get(ContainerKeys.CityInteractor)}
      deviceId={() => owner.deviceId}
      programmeUrl={loyaltyProgrammeUrl()}
    />
  );
}
