import { containerKey } from '../../util/container';
import type { HistoryOrdersRequestEvents } from './domain/history_orders_request_events';
import type { HistoryOrdersRepository } from './repository/history_orders_repository';

/** The container's keys of the order history's services. */
export const historyOrdersKeys = {
  /** Its code is fetched with the first load of the orders. */
  HistoryOrdersRepository: containerKey<Promise<HistoryOrdersRepository>>('HistoryOrdersRepository'),
  HistoryOrdersRequestEvents: containerKey<HistoryOrdersRequestEvents>('HistoryOrdersRequestEvents'),
} as const;
