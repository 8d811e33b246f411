import { logger } from '../util/logger';

/** Runs a start-up step whose failure must not stop the start-up: the failure is logged and the result is null. */
export async function optionalStep<T>(failure: string, step: () => Promise<T>): Promise<T | null> {
  try {
    return await step();
  } catch (error) {
    logger.error(failure, error);
    return null;
  }
}
