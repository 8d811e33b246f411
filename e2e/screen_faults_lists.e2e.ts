/*
 * Registers the list and shop rows as tests on loading.
 */
import { faultTable, listRows } from './screen_faults/fault_table';

faultTable('the favourites and the shops map under faults', listRows);
