/*
 * Checks that an interactor's failure takes both ways out: to the error handler, and on to whoever
 * awaited the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { DefaultErrorHandler, type ErrorHandler } from './error_handler';
import { Interactor } from './interactor';

class LoadingInteractor extends Interactor {
  async load(call: () => Promise<string>): Promise<string> {
    try {
      return await call();
    } catch (error) {
      // `handleError` only reports; without the rethrow after it, `load` would resolve with
      // undefined and the caller would take the failure for a result.
      this.handleError(error);
      throw error;
    }
  }
}

describe('Interactor errors', () => {
  it('reach the log at the error level through the default handler and still reach the caller', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const interactor = new LoadingInteractor(new DefaultErrorHandler());
    const failure = new Error('catalog down');
    // `toBe` compares identity, so wrapping the error on its way to the caller would fail here.
    await expect(interactor.load(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(logged).toHaveBeenCalledOnce();
    expect(logged.mock.calls[0][0]).toContain('catalog down');
    logged.mockRestore();
  });

  it('go to the handler it was given', () => {
    const handler: ErrorHandler = { handleError: vi.fn() };
    new LoadingInteractor(handler).handleError('server message');
    expect(handler.handleError).toHaveBeenCalledWith('server message');
  });
});
