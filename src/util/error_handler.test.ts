/*
 * Checks what the default handler passes to the logger for an Error and for a plain string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultErrorHandler } from './error_handler';
import { logger } from './logger';

// The spy sits on the shared logger object, so it must come off before the next case counts calls.
afterEach(() => vi.restoreAllMocks());

describe('DefaultErrorHandler', () => {
  it.each([
    {
      title: 'an error, with its stack',
      error: new Error('catalog down'),
      logged: ['catalog down', 'error_handler.test'],
    },
    { title: 'a server message', error: 'Сервис недоступен', logged: ['Сервис недоступен'] },
  ])('writes $title to the log at the error level, once, and throws nothing', ({ error, logged }) => {
    const written = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(() => new DefaultErrorHandler().handleError(error)).not.toThrow();
    expect(written).toHaveBeenCalledOnce();
    // The test file's name is not in the message, so finding it shows the stack was added.
    for (const part of logged) expect(written.mock.calls[0][0]).toContain(part);
  });
});
