/*
 * Exercises the answerer with real record definitions and hand-written loaders in place of the
 * worker's module import. Each loader counts its calls and defines a record as it finishes, so a
 * test can tell whether a load ran, was shared or was repeated. The record registry outlives a
 * single test, so each test asks for a record name of its own.
 */
import { describe, expect, it } from 'vitest';
import { defineDto, dto, field } from '../models/dto';
import { codecAnswerer } from './codec_answerer';
import type { CodecRequest } from './codec_protocol';

// Defined as the test module loads, so no answerer here needs a load to decode it.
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
    // Both requests find the record unknown before the load ends; the second awaits the same
    // promise, so the count stays at 1.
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
      // The first call makes `loads` 1 and throws, which clears the kept promise; the second makes
      // it 2 and defines the record.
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
    // The load succeeds but defines nothing, so the decode still runs and its error becomes a
    // failed reply.
    const reply = await codecAnswerer(async () => {})(decode(1, 'NobodysDto'));
    expect(reply).toMatchObject({ id: 1, ok: false, failure: { name: 'DtoDecodeError' } });
  });

  it('starts the load on word that a later record is coming, answers the word with nothing, and reuses the load', async () => {
    let loads = 0;
    // Replaced once the loader runs, letting the test decide when the load ends.
    let finish = () => {};
    const answer = codecAnswerer(() => {
      loads++;
      return new Promise<void>((resolve) => {
        finish = () => {
          defineDto('ExpectedLaterDto', { id: field('id', dto.int) });
          resolve();
        };
      });
    });
    expect(await answer({ expect: 'KnownAtStartDto' })).toBeNull();
    expect(loads).toBe(0);
    const word = answer({ expect: 'ExpectedLaterDto' });
    // Checked without awaiting `word`: an async function runs synchronously up to its first await,
    // so the load has already begun.
    expect(loads).toBe(1);
    const reply = answer(decode(1, 'ExpectedLaterDto'));
    finish();
    expect(await word).toBeNull();
    expect(await reply).toEqual({ id: 1, ok: true, value: { id: 7 } });
    expect(loads).toBe(1);
  });

  it('leaves a failed load started by word to the next request, which loads again', async () => {
    let loads = 0;
    const answer = codecAnswerer(async () => {
      if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      defineDto('ExpectedOnRetryDto', { id: field('id', dto.int) });
    });
    // The failure is swallowed here and the kept promise cleared, so the decode below loads a
    // second time.
    expect(await answer({ expect: 'ExpectedOnRetryDto' })).toBeNull();
    expect(await answer(decode(1, 'ExpectedOnRetryDto'))).toEqual({ id: 1, ok: true, value: { id: 7 } });
    expect(loads).toBe(2);
  });
});
