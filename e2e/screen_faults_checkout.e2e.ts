/*
 * Registers the checkout's table rows as tests when it is loaded.
 */
import { checkoutRows, faultTable } from './screen_faults/fault_table';

faultTable("the checkout's loads, the address search and the pickup map under faults", checkoutRows);
