import { describe, expect, it } from 'vitest';
import { defineDto, dto, field } from '../models/dto';
import { codecAnswerer } from './codec_answerer';
import type { CodecRequest } from './codec_protocol';

defineDto('KnownAtStartDto', { id: field('id', dto.int) });

const decode = (id: number, dtoName: string): CodecRequest => ({
  id,
  operation: 'decode',
  dtoName,
  payload: { id: 7 },
  realWritten: null,
});

describe('codecAnswerer', () => {
  it('answers a known record without loading, and loads the remaining modules once for later ones', async () => {
    let loads = 0;
    const answer = codecAnswerer(async () => {
      loads++;
      defineDto('LoadedLaterDto', { id: field('id', dto.int) });
    });
    expect(await answer(decode(1, 'KnownAtStartDto'))).toEqual({ id: 1, ok: true, value: { id: 7 } });
    expect(loads).toBe(0);
    const replies = await Promise.all([answer(decode(2, 'LoadedLaterDto')), answer(decode(3, 'LoadedLaterDto'))]);
    expect(replies).toEqual([
      { id: 2, ok: true, value: { id: 7 } },
      { id: 3, ok: true, value: { id: 7 } },
    ]);
    expect(loads).toBe(1);
  });

  it('tells a failed load to its caller and tries again on the next request', async () => {
    let loads = 0;
    const answer = codecAnswerer(async () => {
      if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      defineDto('LoadedOnRetryDto', { id: field('id', dto.int) });
    });
    expect(await answer(decode(1, 'LoadedOnRetryDto'))).toEqual({
      id: 1,
      ok: false,
      failure: { name: 'TypeError', message: 'Failed to fetch dynamically imported module', decode: null },
    });
    expect(await answer(decode(2, 'LoadedOnRetryDto'))).toEqual({ id: 2, ok: true, value: { id: 7 } });
  });

  it('still refuses a record that no module declares', async () => {
    const reply = await codecAnswerer(async () => {})(decode(1, 'NobodysDto'));
    expect(reply).toMatchObject({ id: 1, ok: false, failure: { name: 'DtoDecodeError' } });
  });
});
