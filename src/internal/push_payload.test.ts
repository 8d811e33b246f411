/*
 * Runs `decodedPayload` over a table of payloads. The payload's own `pg_type` of "catalog" loses
 * to "showcase", and valid JSON that is not an object gives the same empty result as unparsable
 * text.
 */
import { describe, expect, it } from 'vitest';
import { decodedPayload } from './push_payload';

describe('decodedPayload', () => {
  it.each([
    { payload: '', params: { pg_type: 'showcase' } },
    { payload: '{"a":1}', params: { a: 1, pg_type: 'showcase' } },
    { payload: '{"pg_type":"catalog","b":"x"}', params: { pg_type: 'showcase', b: 'x' } },
    { payload: '[1,2]', params: {} },
    { payload: '"text"', params: {} },
    { payload: 'null', params: {} },
    { payload: 'not json', params: {} },
  ])('gives $params for $payload', ({ payload, params }) => {
    expect(decodedPayload(payload)).toEqual(params);
  });
});
