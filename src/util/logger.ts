export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';

export const logLevels: readonly LogLevel[] = ['verbose', 'debug', 'info', 'warning', 'error', 'wtf'];

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
  readonly time: Date;
}

/** Decides which events are printed at all. */
export interface LogFilter {
  shouldLog(event: LogEvent, minimumLevel: LogLevel): boolean;
}

/** Turns an event into the lines that are written. */
export type LogPrinter = (event: LogEvent) => readonly string[];

export interface LogOutput {
  output(event: LogEvent, lines: readonly string[]): void;
}

export const atLeast = (level: LogLevel, minimum: LogLevel): boolean =>
  logLevels.indexOf(level) >= logLevels.indexOf(minimum);

/** Lets events through only in a development build (or a build made with `VITE_LOGGING=1`). */
export function developmentFilter(enabled: boolean): LogFilter {
  return { shouldLog: (event, minimumLevel) => enabled && atLeast(event.level, minimumLevel) };
}

/** The time, the level, the message, then the error and its stack when there are any. */
export const defaultPrinter: LogPrinter = (event) => {
  const lines = [`${event.time.toISOString()} [${event.level.toUpperCase()}] ${event.message}`];
  if (event.error !== undefined) lines.push(`  ${String(event.error)}`);
  const stack = event.stack ?? (event.error instanceof Error ? event.error.stack : undefined);
  if (stack) lines.push(...stack.split('\n').map((line) => `  ${line.trim()}`));
  return lines;
};

export const logFileName = 'logs.txt';

/** Prints an event's text to the console: errors as errors, warnings as warnings, the rest as logs. */
export function printToConsole(
  event: LogEvent,
  text: string,
  console: Pick<Console, 'log' | 'warn' | 'error'> = globalThis.console,
): void {
  const print = atLeast(event.level, 'error') ? console.error : event.level === 'warning' ? console.warn : console.log;
  print(text);
}

/** The app's leveled logger. `Logger.level` is the one minimum level of every logger. */
export class Logger {
  static level: LogLevel = 'verbose';

  constructor(
    private readonly filter: LogFilter,
    private readonly printer: LogPrinter,
    private out: LogOutput,
  ) {}

  /** Sends the events from now on to `out` instead. */
  writeTo(out: LogOutput): void {
    this.out = out;
  }

  verbose(message: string, error?: unknown, stack?: string): void {
    this.log('verbose', message, error, stack);
  }

  debug(message: string, error?: unknown, stack?: string): void {
    this.log('debug', message, error, stack);
  }

  info(message: string, error?: unknown, stack?: string): void {
    this.log('info', message, error, stack);
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.log('warning', message, error, stack);
  }

  error(message: string, error?: unknown, stack?: string): void {
    this.log('error', message, error, stack);
  }

  wtf(message: string, error?: unknown, stack?: string): void {
    this.log('wtf', message, error, stack);
  }

  log(level: LogLevel, message: string, error?: unknown, stack?: string): void {
    const event: LogEvent = { level, message, error, stack, time: new Date() };
    if (!this.filter.shouldLog(event, Logger.level)) return;
    try {
      this.out.output(event, this.printer(event));
    } catch {
      // Logging never breaks its caller.
    }
  }
}

function loggingEnabled(): boolean {
  const env: Partial<Record<string, unknown>> = import.meta.env ?? {};
  return env.DEV === true || env.VITE_LOGGING === '1';
}

/** The process-wide logger: to the console until the start hands it the log file (`writeTo`). */
export const logger = new Logger(developmentFilter(loggingEnabled()), defaultPrinter, {
  output: (event, lines) => printToConsole(event, lines.join('\n')),
});
