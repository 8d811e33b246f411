import { stackOf } from './string_stack_trace';

/** An error that the view layer caught (a failed render, effect or event handler). */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly stack: string | null;
}

export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

let hook: ToolkitErrorHandler = () => {};

/** Makes `handler` the one the view layer's errors go to; the start-up installs its guard's here. */
export function setToolkitErrorHandler(handler: ToolkitErrorHandler): void {
  hook = handler;
}

/** The view layer reports its errors here. */
export function reportToolkitError(details: ToolkitErrorDetails): void {
  hook(details);
}

/** An error an error boundary caught; React's component stack stands in when the error carries none. */
export function reportViewError(error: unknown, componentStack: string | null | undefined): void {
  reportToolkitError({ error, stack: stackOf(error) ?? componentStack ?? null });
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
