import type { HttpClient } from '../../../../data/network/http_client';
import type { CrashReporter } from '../../../../platform/crash_reporter/crash_reporter';
import { loyaltyProgrammeUrl } from '../../../../other/deep_link_navigator/deep_link_settings';
import type { CityInteractor } from '../../domain/city_interactor';
import { BasketRepositoryImpl } from '../../repository/basket_repository';
import { OrderingScreen } from './ordering_screen';

export interface OrderingScreenEntryProps {
  readonly httpClient: HttpClient;
  readonly crashReporter: CrashReporter;
  readonly cityInteractor: () => Promise<CityInteractor>;
  readonly deviceId: () => string | null;
}

/** The checkout's route entry: the services its row hands it, the programme page on the retailer's site. */
export function OrderingScreenEntry(props: OrderingScreenEntryProps) {
  const { httpClient, crashReporter } = props;
  return (
    <OrderingScreen
      repository={() => new BasketRepositoryImpl(httpClient, crashReporter)}
      cityInteractor={props.cityInteractor}
      deviceId={props.deviceId}
      programmeUrl={loyaltyProgrammeUrl()}
    />
  );
}
