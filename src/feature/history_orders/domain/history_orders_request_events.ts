import { RequestOutcomes } from '../../../util/request_outcomes';

/** The order-history requests whose failure the list shows: its load (with a retry) and a cancellation. */
export class HistoryOrdersRequestEvents extends RequestOutcomes<'load' | 'cancel'> {}
