import { HttpError } from '../data/network/http_request';
import { logger } from '../util/logger';
import { stackOf, StringStackTrace } from '../util/string_stack_trace';

/** An error that the view layer caught (a failed render, effect or event handler). */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly stack: string | null;
}

export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

/** What the start-up's guard does with an error nobody else handled. */
export type UncaughtErrorHandler = (error: unknown, stack: StringStackTrace) => void;

let hook: ToolkitErrorHandler = () => {};

/** The view layer reports its errors here. */
export function reportToolkitError(details: ToolkitErrorDetails): void {
  hook(details);
}

/** An error an error boundary caught; React's component stack stands in when the error carries none. */
export function reportViewError(error: unknown, componentStack: string | null | undefined): void {
  reportToolkitError({ error, stack: stackOf(error) ?? componentStack ?? null });
}

/** Network failures are only warnings; every other error goes to the guard (with the stack "null" when none). */
export function installToolkitErrorHook(uncaught: UncaughtErrorHandler): void {
  hook = (details) => {
    if (details.error instanceof HttpError) {
      logger.warning(describeDetails(details));
      return;
    }
    uncaught(details.error, new StringStackTrace(details.stack ?? 'null'));
  };
}

/** Puts `handler` in front of the current hook, which still runs after it. */
export function prependToolkitErrorHandler(handler: ToolkitErrorHandler): void {
  const previous = hook;
  hook = (details) => {
    try {
      handler(details);
    } finally {
      previous(details);
    }
  };
}

function describeDetails(details: ToolkitErrorDetails): string {
  return details.stack ? `${String(details.error)}\n${details.stack}` : String(details.error);
}
