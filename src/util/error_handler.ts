import { logger } from './logger';

/** Receives the errors that screen logic reports. */
export interface ErrorHandler {
  handleError(error: unknown): void;
}

/** Logs the error at the error level and does nothing else. */
export class DefaultErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    logger.error(`${String(error)}${stack}`);
  }
}
