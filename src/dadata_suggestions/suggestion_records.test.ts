/*
 * Checks the reply records without a server: what is read from JSON is written back with its full
 * set of keys, and a wrongly shaped field is refused with its path.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyAddressSuggestion,
  readAddressResponse,
  writeAddressResponse,
  writeAddressSuggestion,
} from './suggestion_records';

describe('suggestion records', () => {
  it('writes every key of a reply, null ones included, in order', () => {
    const written = writeAddressResponse(
      readAddressResponse({
        suggestions: [{ value: 'г Москва', data: { city: 'Москва', metro: [{ name: 'Тверская' }] } }],
      }),
    );
    const [suggestion] = written.suggestions as Record<string, Record<string, unknown>>[];
    expect(Object.keys(suggestion)).toEqual(['value', 'unrestricted_value', 'data']);
    const dataKeys = Object.keys(suggestion.data);
    // The input sets two data keys, so the other eighty have to come from the key list; a key
    // added there changes this count.
    expect(dataKeys).toHaveLength(82);
    expect([dataKeys[0], dataKeys.at(-1)]).toEqual(['postal_code', 'source']);
    expect([suggestion.data.city, suggestion.data.metro, suggestion.data.house]).toEqual([
      'Москва',
      [{ name: 'Тверская' }],
      null,
    ]);
  });

  it('writes the empty start value and a reply without suggestions with nulls', () => {
    expect(writeAddressSuggestion(emptyAddressSuggestion)).toEqual({
      value: null,
      unrestricted_value: null,
      data: null,
    });
    expect(writeAddressResponse(readAddressResponse({}))).toEqual({ suggestions: null });
  });

  // The first row is wrapped once more so that the whole list arrives as one argument.
  it.each([[['Москва', 1]], ['Москва']])('refuses history values %j', (history) => {
    // A string given to toThrow matches part of the message, so this covers both the bad element,
    // reported at "[1]", and the value that is no list.
    expect(() => readAddressResponse({ suggestions: [{ data: { history_values: history } }] })).toThrow(
      'reply.suggestions[0].data.history_values',
    );
  });
});
