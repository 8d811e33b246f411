/*
 * Registers the order and payment rows as tests on loading.
 */
import { faultTable, orderRows } from './screen_faults/fault_table';

faultTable('the payment of a past order and the order history under faults', orderRows);
