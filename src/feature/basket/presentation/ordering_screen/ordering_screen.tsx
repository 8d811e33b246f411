import { useCallback, useEffect, useState } from 'react';
import type { Navigation } from '../../../../navigation/navigation';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { AsyncContent } from '../../../../ui_library/async_content';
import { asyncStatusOf, type AsyncStatus } from '../../../../ui_library/async_status';
import { ChoiceDialog } from '../../../../ui_library/choice_dialog';
import { pushOnRoot } from '../../../../ui_library/root_sheet';
import { DialogRoute } from '../../../navigation';
import type { CityInteractor } from '../../domain/city_interactor';
import type { BasketRepository } from '../../repository/basket_repository';
import type { UnavailableGoodsChoice } from './checkout_deliveries';
import { checkoutPorts, OrderingScreenBloc } from './ordering_screen_bloc';
import { OrderingScreenView } from './ordering_screen_view';
import styles from './ordering_screen.module.css';
import { orderingViewTexts as texts } from './ordering_view_texts';

export interface OrderingScreenProps {
  readonly repository: () => BasketRepository;
  readonly cityInteractor: () => Promise<CityInteractor>;
  readonly deviceId: () => string | null;
  /** The retailer's loyalty programme page. */
  readonly programmeUrl: string;
}

const loading: AsyncStatus<CityInteractor> = { kind: 'loading' };

/** The checkout ("/ordering"): waits for the city interactor's code, then runs its logic over the page. */
export function OrderingScreen(props: OrderingScreenProps) {
  // The first loader is kept: a redraw of the route with new props must not start the checkout over, which would
  // drop the logic object waiting for the address search or the pickup map.
  const [cityInteractor] = useState(() => props.cityInteractor);
  const [start, setStart] = useState(loading);
  const load = useCallback(() => {
    setStart(loading);
    cityInteractor().then(
      (interactor) => setStart(asyncStatusOf({ data: interactor, isLoading: false, error: null, isOffline: false })),
      // The failure has no words of its own: the page names it.
      () =>
        setStart(
          asyncStatusOf<CityInteractor>({ data: null, isLoading: false, error: '', isOffline: !navigator.onLine }),
        ),
    );
  }, [cityInteractor]);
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
  const interactor = start.data;
  return (
    <BlocProvider
      create={(context) =>
        new OrderingScreenBloc(
          props.repository(),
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
