import { loyaltyProgrammeUrl } from '../../../../config/deep_link_settings';
import { OrderingScreen, type OrderingScreenProps } from './ordering_screen';

/** The checkout's route entry: the services its row hands it, the programme page on the retailer's site. */
export function OrderingScreenEntry(props: Omit<OrderingScreenProps, 'programmeUrl'>) {
  return <OrderingScreen {...props} programmeUrl={loyaltyProgrammeUrl()} />;
}
