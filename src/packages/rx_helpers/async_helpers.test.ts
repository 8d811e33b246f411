/*
 * Runs the helpers against each other without rxjs: `reader` fakes a stream, `streamValues` turns
 * it into an async generator, and `drain` pulls values from that inside `__awaiter`. Values move
 * on demand, so a chunk is read when `drain` asks for the next one. The fake's `state` object is
 * shared with the test, which learns from it whether the lock was let go after an end, an early
 * stop or a failure.
 */
import { describe, expect, it } from 'vitest';
import { __asyncGenerator, __asyncValues, __await, __awaiter } from './async_helpers';

// The bodies below have the shape the TypeScript compiler gives rxjs's async-iterable and readable-stream
// sources, which is how rxjs calls these helpers.

/** A reader over `chunks` that fails with `failure` once they are read, and notes when its lock is let go. */
function reader(chunks: readonly string[], failure: Error | null = null) {
  // `reads` also counts the call that reports the end or the failure: three chunks read to the end
  // make it 4.
  const state = { released: false, reads: 0 };
  const stream = {
    getReader: () => ({
      read: async () => {
        const index = state.reads++;
        if (index < chunks.length) return { value: chunks[index], done: false };
        if (failure) throw failure;
        return { value: undefined, done: true };
      },
      releaseLock: () => void (state.released = true),
    }),
  };
  return { state, stream };
}

function streamValues(stream: ReturnType<typeof reader>['stream']): AsyncGenerator<unknown> {
  return __asyncGenerator(undefined, [], function* () {
    const opened = stream.getReader();
    try {
      while (true) {
        const { value, done } = (yield __await(opened.read())) as { value: unknown; done: boolean };
        if (done) return yield __await(undefined);
        // The inner yield is an await and comes back as the settled value; the outer one hands
        // that value out and stays suspended until the consumer asks again.
        yield yield __await(value);
      }
    } finally {
      opened.releaseLock();
    }
  });
}

/** Hands every value of `iterable` to `seen` until it ends or `stopAfter` values came, then says how it ended. */
function drain(iterable: AsyncIterable<unknown>, seen: unknown[], stopAfter = Infinity): Promise<string> {
  let iterator: AsyncIterator<unknown>;
  let step: IteratorResult<unknown> | undefined;
  return __awaiter(undefined, undefined, undefined, function* () {
    let failure: { error: unknown } | null = null;
    try {
      for (
        iterator = __asyncValues(iterable);
        (step = (yield iterator.next()) as IteratorResult<unknown>), !step.done;
      ) {
        seen.push(step.value);
        if (seen.length >= stopAfter) return 'stopped';
      }
    } catch (error) {
      failure = { error };
    } finally {
      // After an early stop this runs the generator's `finally`, and yielding it makes the
      // caller's promise wait for that clean-up. If `next()` rejected, `step` still holds the
      // previous value, so `return()` reaches a generator that has already ended and changes
      // nothing; if the very first `next()` rejected, `step` is undefined and the call is skipped.
      if (step && !step.done && iterator!.return) yield iterator!.return();
    }
    if (failure) throw failure.error;
    return 'complete';
  }) as Promise<string>;
}

describe('the async helpers rxjs is built with', () => {
  it('reads a stream to its end in order and lets its lock go', async () => {
    const { state, stream } = reader(['a', 'b', 'c']);
    const seen: unknown[] = [];
    expect(await drain(streamValues(stream), seen)).toBe('complete');
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(state.released).toBe(true);
  });

  it('stops reading when the consumer stops, and lets the lock go', async () => {
    const { state, stream } = reader(['a', 'b', 'c']);
    const seen: unknown[] = [];
    expect(await drain(streamValues(stream), seen, 1)).toBe('stopped');
    expect(seen).toEqual(['a']);
    expect(state).toEqual({ released: true, reads: 1 });
  });

  it('hands a failed read on to the consumer after the values before it, with the lock let go', async () => {
    const failure = new Error('connection reset');
    const { state, stream } = reader(['a'], failure);
    const seen: unknown[] = [];
    await expect(drain(streamValues(stream), seen)).rejects.toBe(failure);
    expect(seen).toEqual(['a']);
    expect(state.released).toBe(true);
  });

  it('reads any async iterable, and rejects with what its body throws', async () => {
    async function* numbers() {
      yield 1;
      yield 2;
    }
    const seen: unknown[] = [];
    expect(await drain(numbers(), seen)).toBe('complete');
    expect(seen).toEqual([1, 2]);
    const failing = __awaiter(undefined, undefined, undefined, function* () {
      yield Promise.resolve();
      throw new Error('body failed');
    });
    await expect(failing).rejects.toThrow('body failed');
  });
});
