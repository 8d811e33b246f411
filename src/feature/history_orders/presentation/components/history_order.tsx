/*
 * Draws one order of the history with a folding product strip and the buttons that suit the order.
 * orderActions decides which of the repeat, pay and cancel buttons appear, and taps go to the
 * screen's bloc, which must be provided above this component. The strip's open state belongs to
 * the parent: a tap on the goods count asks the bloc for the change, and it comes back as
 * isExpanded. Cancelling takes one step more, as a dialog asks before the bloc is called.
 */
import { useState, type ReactNode } from 'react';
import { DialogRoute } from '../../../../navigation/store';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { inert } from '../../../../navigation/navigator/inert';
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';

import { MarkedProductTiles } from '../../../favorites';
import type { OrderListDto } from '../../domain/models/order_list_dto';
import { HistoryOrdersScreenBloc } from '../history_orders_screen/history_orders_screen_bloc';
import { productOfOrderLine } from '../history_orders_screen/history_orders_tile_profiles';
import { deliveryLine, goodsCountText, historyOrdersTexts } from '../history_orders_screen/history_orders_texts';
import { orderActions } from '../history_orders_screen/order_actions';
import { CancelOrderDialog } from './cancel_order_dialog';
import { orderDateText } from '../history_order_detail_screen/month_names';
import styles from '../history_orders_screen/history_orders.module.css';

/** One order: number, date and status, delivery, goods and total, the product strip, and its buttons. */
export function HistoryOrderItem(props: { order: OrderListDto; index: number; isExpanded: boolean }) {
  const { order, index, isExpanded } = props;
  const bloc = useProvidedBloc(HistoryOrdersScreenBloc);
  // The current value serves as the first snapshot, so a row that appears during a cancellation
  // starts with its button already off. The value names no order, so one running cancellation
  // holds back the cancel button of each row under the same bloc. Anything but true, null
  // included, counts as not cancelling.
  const cancelling = useStreamSnapshot(bloc.cancelling, bloc.cancelling.value).data === true;
  const actions = orderActions(order);
  const askCancel = () => {
    // Held in a constant so that the null check also covers the dialog's callbacks, which run
    // later and must cancel the order that was asked about.
    const id = order.id;
    if (id === null) return;
    bloc.showOnRoot(
      new DialogRoute({
        pageBuilder: () => (
          <CancelOrderDialog
            orderId={id}
            onKeep={() => bloc.closeDialog()}
            onCancel={() => {
              // The dialog does not close itself, so both answers close it here, and only this one
              // goes on to cancel.
              bloc.closeDialog();
              bloc.cancelOrder(id);
            }}
          />
        ),
      }),
    );
  };
  // A date that orderDateText gives no text for is shown as it is stored, and a missing count or
  // price is shown as 0. The key of the actions box flips between 'repeat' and 'open', so React
  // mounts the buttons anew when the order gains or loses the repeat button, instead of carrying
  // the old elements over.
  return (
    <li className={styles.order} data-testid="history-order" aria-label={historyOrdersTexts.order(order.id ?? '')}>
      <div className={styles.header}>
        <button type="button" className={styles.number} onClick={() => bloc.openOrder(order)}>
          {order.id} • {orderDateText(order.createdAt ?? '') ?? order.createdAt}
        </button>
        <span className={styles.status} data-testid="order-status">
          {order.status}
        </span>
      </div>
      <p className={styles.delivery}>{order.deliveryName}</p>
      <p className={styles.deliveryLine}>{deliveryLine(order)}</p>
      <div className={styles.totals}>
        <button
          type="button"
          className={styles.goods}
          aria-expanded={isExpanded}
          onClick={() => bloc.changeOrderProductsExpand(index)}
        >
          {goodsCountText(order.count ?? 0)}
        </button>
        <span className={styles.total}>{formatMoney(order.price ?? 0)}</span>
      </div>
      <StripBox open={isExpanded}>
        <OrderStrip order={order} />
      </StripBox>
      <div className={styles.actions} key={actions.repeat ? 'repeat' : 'open'}>
        {actions.repeat && (
          <button type="button" className={styles.blueButton} onClick={() => bloc.copyOrder(order)}>
            {historyOrdersTexts.repeat}
          </button>
        )}
        {actions.pay && (
          <button type="button" className={styles.blueButton} onClick={() => bloc.goToPayment(order)}>
            {historyOrdersTexts.pay}
          </button>
        )}
        {actions.cancel && (
          <button
            type="button"
            className={styles.cancelButton}
            aria-disabled={cancelling}
            onClick={() => {
              // aria-disabled only announces the state and still lets clicks through, unlike
              // disabled, so the handler has to hold them back itself.
              if (!cancelling) askCancel();
            }}
          >
            {historyOrdersTexts.cancel}
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * The strip's box, which opens and closes with its animation. The strip is drawn from its first opening on, so
 * that it is still there while the box closes; closed, it takes no taps.
 */
function StripBox(props: { open: boolean; children: ReactNode }) {
  // An order that is already open when it appears has its strip drawn from the first render.
  const [drawn, setDrawn] = useState(props.open);
  // Setting the state during render makes React render again at once, so the strip is there in the
  // same frame in which the box opens. The check of drawn keeps this from looping. With open going
  // false, true, false, drawn goes false, true, true.
  if (props.open && !drawn) setDrawn(true);
  return (
    <div className={styles.stripBox} data-open={props.open ? '' : undefined} inert={inert(!props.open)}>
      <div>{drawn && props.children}</div>
    </div>
  );
}

/** The order's products as tiles; their hearts and basket buttons are the app's own. */
function OrderStrip(props: { order: OrderListDto }) {
  const bloc = useProvidedBloc(HistoryOrdersScreenBloc);
  // Null items are read as no lines and give an empty strip. Each line is first turned into a
  // product, and that product is what the bloc receives when a tile is tapped.
  return (
    <MarkedProductTiles
      products={(props.order.items ?? []).map(productOfOrderLine)}
      actions={{
        openProduct: (product) => bloc.openProductCard(product),
        toggleFavorite: (product) => bloc.changeFavorites(product),
        addToBasket: (product) => bloc.addToBasket(product),
      }}
      marks={bloc.tileMarks}
      className={styles.strip}
      itemClassName={styles.stripTile}
      testId="order-products"
      soldOutText={historyOrdersTexts.soldOut}
    />
  );
}
