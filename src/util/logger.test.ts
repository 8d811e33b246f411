/*
 * Runs the logger with a `FileOutput` over an in-memory folder, so level filter, printing and file
 * writing are checked as one path. Each test builds its objects with `setUp`, logs, and awaits
 * `output.flush()` before reading `logs.txt` back, since `log` returns without waiting for the
 * folder's promises.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FileOutput } from '../platform/documents/file_output';
import { MemoryDocumentsFolder } from '../platform/documents/memory_documents_folder';
import { defaultPrinter, developmentFilter, Logger, type LogLevel } from './logger';

/**
 * A console whose three methods do nothing, so what is sent to it stays out of the test run's own
 * output.
 */
const quiet = { log: () => {}, warn: () => {}, error: () => {} };

function setUp(enabled: boolean, folder = new MemoryDocumentsFolder({ 'logs.txt': 'previous run\n' })) {
  const output = new FileOutput(folder, 'logs.txt', quiet);
  return { folder, output, logger: new Logger(developmentFilter(enabled), defaultPrinter, output) };
}

afterEach(() => {
  // The level is static and so shared by every logger: left at 'wtf' by the table's last row, it
  // would drop the `info` events of the test that follows.
  Logger.level = 'verbose';
});

describe('Logger', () => {
  it("deletes the previous run's log at init and writes the events after it, in order", async () => {
    const { folder, output, logger } = setUp(true);
    await output.init();
    logger.info('first');
    logger.error('second', new Error('broken'));
    await output.flush();
    const text = (await folder.read('logs.txt')) ?? '';
    expect(text).not.toContain('previous run');
    expect(text.indexOf('[INFO] first')).toBeLessThan(text.indexOf('[ERROR] second'));
    expect(text).toContain('Error: broken');
  });

  it('in a release build writes nothing, but still deletes the old log', async () => {
    const { folder, output, logger } = setUp(false);
    await output.init();
    // Uses the highest level, which passes any minimum, so only the disabled filter can hold it
    // back.
    logger.wtf('never written');
    await output.flush();
    expect(await folder.read('logs.txt')).toBeNull();
  });

  it.each<{ minimum: LogLevel; passed: LogLevel[] }>([
    { minimum: 'verbose', passed: ['verbose', 'debug', 'info', 'warning', 'error', 'wtf'] },
    { minimum: 'warning', passed: ['warning', 'error', 'wtf'] },
    { minimum: 'wtf', passed: ['wtf'] },
  ])('from the minimum level $minimum passes $passed', async ({ minimum, passed }) => {
    const { folder, output, logger } = setUp(true, new MemoryDocumentsFolder());
    Logger.level = minimum;
    for (const level of ['verbose', 'debug', 'info', 'warning', 'error', 'wtf'] as const) logger.log(level, level);
    await output.flush();
    const written = ((await folder.read('logs.txt')) ?? '').match(/\[(\w+)\]/g) ?? [];
    expect(written).toEqual(passed.map((level) => `[${level.toUpperCase()}]`));
  });

  it('keeps logging when a write fails', async () => {
    const folder = new MemoryDocumentsFolder();
    const { output, logger } = setUp(true, folder);
    // Bound before the method is replaced; the replacement would otherwise call itself.
    const append = folder.append.bind(folder);
    let failures = 1;
    // The first call sees 1 and rejects, the next sees 0 and reaches the real append.
    folder.append = (name, text) => (failures-- > 0 ? Promise.reject(new Error('disk full')) : append(name, text));
    logger.info('lost');
    logger.info('kept');
    await output.flush();
    expect(await folder.read('logs.txt')).toContain('kept');
  });
});
