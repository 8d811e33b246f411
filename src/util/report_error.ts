/** Receives errors that escaped their own handling: failed epics, failed fire-and-forget middleware work. */
export type ErrorReporter = (error: unknown) => void;

const consoleReporter: ErrorReporter = (error) => {
  const stack = error instanceof Error ? error.stack : undefined;
  console.error(`Unexpected error: ${String(error)}\n${stack ?? ''}`);
};

let reporter: ErrorReporter = consoleReporter;

/** Routes every reported error to `next` (the start-up connects the app logger here); gives the previous one. */
export function setErrorReporter(next: ErrorReporter): ErrorReporter {
  const previous = reporter;
  reporter = next;
  return previous;
}

/** Reports an error; a failing reporter never breaks its caller. */
export function reportError(error: unknown): void {
  try {
    reporter(error);
  } catch (failure) {
    consoleReporter(failure);
    consoleReporter(error);
  }
}
