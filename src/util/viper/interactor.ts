import type { ErrorHandler } from './error_handler';

/** Base of interactors: the domain side of a presenter, reporting errors through its handler. */
export abstract class Interactor {
  constructor(readonly errorHandler: ErrorHandler) {}

  handleError(error: unknown): void {
    this.errorHandler.handleError(error);
  }
}
