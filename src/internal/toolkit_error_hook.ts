import { HttpError } from '../data/network/http_request';
import { logger } from '../util/logger';
import { StringStackTrace } from '../util/string_stack_trace';
import { setToolkitErrorHandler, type ToolkitErrorDetails } from '../util/toolkit_errors';

/** What the start-up's guard does with an error nobody else handled. */
export type UncaughtErrorHandler = (error: unknown, stack: StringStackTrace) => void;

/** Network failures are only warnings; every other error goes to the guard (with the stack "null" when none). */
export function installToolkitErrorHook(uncaught: UncaughtErrorHandler): void {
  setToolkitErrorHandler((details) => {
    if (details.error instanceof HttpError) {
      logger.warning(describeDetails(details));
      return;
    }
    uncaught(details.error, new StringStackTrace(details.stack ?? 'null'));
  });
}

function describeDetails(details: ToolkitErrorDetails): string {
  return details.stack ? `${String(details.error)}\n${details.stack}` : String(details.error);
}
