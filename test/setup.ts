import { vi } from 'vitest';
// IndexedDB for Node tests.
import 'fake-indexeddb/auto';
// Every transfer record known by name, as in the codec worker: the inline codec of Node tests decodes replies
// whose records the app's own thread never loads (a service may name its reply's record without its table).
import '../src/data/network/worker/dto_modules';

// A wait on an event fails only after a bound that a busy machine does not reach (vitest's own is one second).
const waitForEvent = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForEvent(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;
