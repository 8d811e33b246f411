import { useCallback, useEffect, useState } from 'react';
import type { Navigation } from '../../../../navigation/navigation';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { AsyncContent } from '../../../../ui_library/async_content';
import { asyncStatusOf, type AsyncStatus } from '../../../../ui_library/async_status';
import { ChoiceDialog } from '../../../../ui_library/choice_dialog';
import { pushOnRoot } from '../../../../ui_library/root_sheet';
import { DialogRoute } from '../../../../navigation/store';
import type { CityInteractor } from '../../../basket';
import type { BasketRepository } from '../../../basket';
import type { UnavailableGoodsChoice } from './checkout_deliveries';
import { checkoutPorts, OrderingScreenBloc } from './ordering_screen_bloc';
import { OrderingScreenView } from './ordering_screen_view';
import styles from './ordering_screen.module.css';
import { orderingViewTexts as texts } from './ordering_view_texts';

export interface OrderingScreenProps {
  readonly repository: () => Promise<BasketRepository>;
  readonly cityInteractor: () => Promise<CityInteractor>;
  readonly deviceId: () => string | null;
  /** The retailer's loyalty programme page. */
  readonly programmeUrl: string;
}

interface CheckoutServices {
  readonly repository: BasketRepository;
  readonly interactor: CityInteractor;
}

const loading: AsyncStatus<CheckoutServices> = { kind: 'loading' };

/** The checkout ("/ordering"): waits for the code of its repository and city interactor, then runs its logic. */
export function OrderingScreen(props: OrderingScreenProps) {
  // The first loaders are kept: a redraw of the route with new props must not start the checkout over, which would
  // drop the logic object waiting for the address search or the pickup map.
  const [{ repository, cityInteractor }] = useState(() => ({
    repository: props.repository,
    cityInteractor: props.cityInteractor,
  }));
  const [start, setStart] = useState(loading);
  const load = useCallback(() => {
    setStart(loading);
    Promise.all([repository(), cityInteractor()]).then(
      ([basket, interactor]) =>
        setStart(
          asyncStatusOf({ data: { repository: basket, interactor }, isLoading: false, error: null, isOffline: false }),
        ),
      // The failure has no words of its own: the page names it.
      () =>
        setStart(
          asyncStatusOf<CheckoutServices>({ data: null, isLoading: false, error: '', isOffline: !navigator.onLine }),
        ),
    );
  }, [repository, cityInteractor]);
  useEffect(load, [load]);

  if (start.kind !== 'ready') {
    return (
      <div className={styles.page} data-testid="ordering-screen">
        <AsyncContent status={start} onRetry={load} errorTitle={texts.startFailed}>
          {() => null}
        </AsyncContent>
      </div>
    );
  }
  const { repository: basket, interactor } = start.data;
  return (
    <BlocProvider
      create={(context) =>
        new OrderingScreenBloc(
          basket,
          interactor,
          context,
          checkoutPorts({
            deviceId: props.deviceId,
            askUnavailableGoods: () => askUnavailableGoods(context.navigation),
          }),
        )
      }
    >
      <OrderingScreenView programmeUrl={props.programmeUrl} />
    </BlocProvider>
  );
}

/** The alert over everything; a tap outside closes it with no answer. */
function askUnavailableGoods(navigation: Navigation): Promise<UnavailableGoodsChoice | null> {
  const choices: { label: string; result: UnavailableGoodsChoice }[] = [
    { label: texts.changeAddress, result: 'changeAddress' },
    { label: texts.toBasket, result: 'toBasket' },
  ];
  const alert = () => <ChoiceDialog title={texts.unavailableTitle} content={texts.unavailableText} choices={choices} />;
  return pushOnRoot<UnavailableGoodsChoice>(navigation, new DialogRoute({ pageBuilder: alert }));
}
