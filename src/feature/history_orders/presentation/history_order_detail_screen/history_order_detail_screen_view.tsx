/*
 * Draws the selected order as a page of rows, goods and two buttons. The outer component follows
 * the bloc's stream and chooses between the progress circle and OrderPage, which therefore works
 * with an order that is never null. OrderPage derives the number of goods and the date text, and
 * lays the facts out through ListTile. Taps go back to the bloc, which does the navigating.
 */
import type { ReactNode } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { LoadingView } from '../../../../ui_library/async_content';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { TickIcon } from '../../../../ui_library/icons';
import { NetworkImage } from '../../../../ui_library/network_image';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { AppColors } from '../../../../other/theme';
// The catalogue's no-picture image, for a line whose picture is missing or does not load.
import noImage from '../../../../ui_library/assets/no_image.svg?no-inline';
import { BasketIcon, PersonIcon, ReceiptIcon, WalletIcon } from './order_row_icons';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import type { OrderListDto } from '../../domain/models/order_list_dto';
import { goodsCountText, historyOrdersTexts } from '../history_orders_screen/history_orders_texts';
import { HistoryOrderDetailScreenBloc } from './history_order_detail_screen_bloc';
import { orderDateText } from './month_names';
import styles from './history_order_detail.module.css';

/** The selected order as a confirmation page; a progress circle until an order is selected. */
export function HistoryOrderDetailScreenView() {
  const bloc = useProvidedBloc(HistoryOrderDetailScreenBloc);
  // The stream's current value is passed in as the starting snapshot, so an order selected before
  // the page opened need not wait for another change to be drawn.
  const order = useStreamSnapshot(bloc.selectedOrder, bloc.selectedOrder.value).data;
  // The frame and its title stay in both cases; just the content inside is switched.
  return (
    <ScreenFrame title={historyOrdersTexts.orderTitle}>
      {order === null ? (
        <LoadingView />
      ) : (
        <div className={styles.page} data-testid="history-order-detail">
          <OrderPage order={order} bloc={bloc} />
        </div>
      )}
    </ScreenFrame>
  );
}

/**
 * Everything drawn here comes from the order; the bloc is needed just for the two buttons.
 */
function OrderPage(props: { order: OrderListDto; bloc: HistoryOrderDetailScreenBloc }) {
  const { order, bloc } = props;
  // An order without items is treated as one with an empty list, so the sum is 0 and no rows are
  // drawn.
  const items = order.items ?? [];
  // Adds up pieces, not lines: two lines with counts 2 and 3 make 5, which the goods row shows as
  // "5 товаров".
  const quantity = items.reduce((sum, item) => sum + (item.count ?? 0), 0);
  // Falls back to the raw text when it cannot be read as a date: "2024-03-05T12:00:00" becomes "5
  // марта 2024", "вчера" stays as it is, and a missing date leaves an empty string.
  const date = orderDateText(order.createdAt ?? '') ?? order.createdAt ?? '';
  // The key of a goods line joins its id with its position, so two lines with the same id still
  // get distinct keys. A line whose price is null shows no amount, while an order without a price
  // shows a formatted 0.
  return (
    <>
      <h2 className={styles.placed}>
        <span className={styles.tick}>
          <TickIcon />
        </span>
        {historyOrdersTexts.placed}
      </h2>
      <p className={styles.note}>{historyOrdersTexts.callNote}</p>
      <ListTile icon={<ReceiptIcon />} title={order.id ?? ''} subtitle={`${historyOrdersTexts.orderTitle} ${date}`} />
      <ListTile icon={<WalletIcon />} title={`${historyOrdersTexts.toPay}${formatMoney(order.price ?? 0)}`} />
      <ListTile icon={<PersonIcon />} title={historyOrdersTexts.recipient} />
      <hr className={styles.divider} />
      <ListTile icon={<BasketIcon />} title={historyOrdersTexts.goods} trailing={goodsCountText(quantity)} />
      <ul className={styles.items}>
        {items.map((item, index) => (
          <li key={`${item.id}-${index}`} className={styles.item}>
            <div className={styles.itemRow}>
              <div className={styles.itemPicture}>
                <NetworkImage src={item.picture ?? ''} alt={item.name ?? ''} fallbackSrc={noImage} />
              </div>
              <span className={styles.itemName}>{item.name ?? ''}</span>
            </div>
            <div className={styles.itemRow}>
              <span className={styles.itemCount}>
                {historyOrdersTexts.quantity}
                {item.count ?? 1}
              </span>
              <span className={styles.itemPrice}>{item.price === null ? '' : formatMoney(item.price)}</span>
            </div>
          </li>
        ))}
      </ul>
      <div className={styles.buttons}>
        <ColorRoundedButton
          text={historyOrdersTexts.toShowCase}
          height={40}
          fontSize={16}
          onTap={() => bloc.toShowCase()}
        />
        <ColorRoundedButton
          text={historyOrdersTexts.historyOrders}
          height={40}
          fontSize={16}
          color={AppColors.white}
          textColor={AppColors.brandBlue}
          borderColor={AppColors.brandBlue}
          onTap={() => bloc.toHistoryOrders()}
        />
      </div>
    </>
  );
}

function ListTile(props: { title: string; subtitle?: string; trailing?: string; icon: ReactNode }) {
  // An omitted text and an empty one come to the same thing: the checks below then leave the whole
  // span out, so no empty element is rendered. The title has no such check and is drawn even when
  // empty.
  const { title, subtitle = '', trailing = '' } = props;
  return (
    <div className={styles.tile}>
      <span className={styles.tileIcon}>{props.icon}</span>
      <div className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        {subtitle !== '' && <span className={styles.tileSubtitle}>{subtitle}</span>}
      </div>
      {trailing !== '' && <span className={styles.tileTrailing}>{trailing}</span>}
    </div>
  );
}
