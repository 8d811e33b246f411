/*
 * Checks isFirstContent on pairs of stream values: the redraw that ends a first load counts,
 * whether it brings products, an empty list or a failure, while starting a load or paging does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { EntityStateStream } from '../../../../util/entity_state';
import { isFirstContent } from './products_area';

/**
 * One stream runs through every step, so the order matters: the second loading() comes after a
 * page and differs from the first.
 */
const states = () => {
  const s = new EntityStateStream<readonly number[]>();
  const initial = s.value;
  s.loading();
  const loading = s.value;
  s.content([1, 2]);
  const page = s.value;
  s.loading();
  const nextLoading = s.value;
  s.content([]);
  const empty = s.value;
  s.error(new Error('down'), null);
  const failed = s.value;
  return { initial, loading, page, nextLoading, empty, failed };
};

describe('which redraws of the list are its first content', () => {
  const { initial, loading, page, nextLoading, empty, failed } = states();
  it.each([
    ['nothing to loading', initial, loading, false],
    ['loading to the first page', loading, page, true],
    ['loading to an empty list', loading, empty, true],
    ['loading to a failure', loading, failed, true],
    ['the first page to the next load', page, nextLoading, false],
    ['the next load to more products', nextLoading, page, false],
    ['shown products to a paging failure', page, { ...failed, data: page.data }, false],
  ])('%s', (_, drawn, next, urgent) => {
    // The table names the drawn state first; the function takes it second.
    expect(isFirstContent(next, drawn)).toBe(urgent);
  });
});
