import { useCallback, useEffect, useState } from 'react';
import type { Navigation } from '../../../../navigation/navigation';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { LoadingView } from '../../../../ui_library/async_content';
import { openRootSheet } from '../../../../ui_library/root_sheet';
import { ErrorView, NoConnectionView } from '../../../../ui_library/state_views';
import { useNavigator } from '../../../../navigation/navigator/route_scope';
import type { CityInteractor } from '../../domain/city_interactor';
import type { BasketRepository } from '../../repository/basket_repository';
import type { UnavailableGoodsChoice } from './checkout_deliveries';
import { checkoutPorts, OrderingScreenBloc } from './ordering_screen_bloc';
import { OrderingScreenView } from './ordering_screen_view';
import styles from './ordering_screen.module.css';
import { orderingViewTexts as texts } from './ordering_view_texts';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';

export interface OrderingScreenProps {
  readonly repository: () => BasketRepository;
  readonly cityInteractor: () => Promise<CityInteractor>;
  readonly deviceId: () => string | null;
  /** The retailer's loyalty programme page. */
  readonly programmeUrl: string;
}

type Start = { kind: 'loading' } | { kind: 'failed'; offline: boolean } | { kind: 'ready'; interactor: CityInteractor };

/** The checkout ("/ordering"): waits for the city interactor's code, then runs its logic over the page. */
export function OrderingScreen(props: OrderingScreenProps) {
  // The first loader is kept: a redraw of the route with new props must not start the checkout over, which would
  // drop the logic object waiting for the address search or the pickup map.
  const [cityInteractor] = useState(() => props.cityInteractor);
  const [start, setStart] = useState<Start>({ kind: 'loading' });
  const load = useCallback(() => {
    setStart({ kind: 'loading' });
    cityInteractor().then(
      (interactor) => setStart({ kind: 'ready', interactor }),
      () => setStart({ kind: 'failed', offline: !navigator.onLine }),
    );
  }, [cityInteractor]);
  useEffect(load, [load]);

  if (start.kind !== 'ready') {
    return (
      <div className={styles.page} data-testid="ordering-screen">
        {start.kind === 'loading' ? (
          <LoadingView />
        ) : start.offline ? (
          <NoConnectionView onRetry={load} />
        ) : (
          <ErrorView title={texts.startFailed} onRetry={load} />
        )}
      </div>
    );
  }
  const interactor = start.interactor;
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

function askUnavailableGoods(navigation: Navigation): Promise<UnavailableGoodsChoice | null> {
  return openRootSheet<UnavailableGoodsChoice>(navigation, () => <UnavailableGoodsSheet />);
}

function UnavailableGoodsSheet() {
  const navigator = useNavigator();
  const answer = (choice: UnavailableGoodsChoice) => void navigator.maybePop(choice);
  useOverlayName(texts.unavailableTitle, { alert: true });
  return (
    <div className={styles.helpSheet}>
      <h2 className={styles.helpTitle}>{texts.unavailableTitle}</h2>
      <p className={styles.text}>{texts.unavailableText}</p>
      <button type="button" className={styles.primaryButton} onClick={() => answer('changeAddress')}>
        {texts.changeAddress}
      </button>
      <button type="button" className={styles.link} onClick={() => answer('toBasket')}>
        {texts.toBasket}
      </button>
    </div>
  );
}
