import { appDocumentsFolder } from '../platform/documents/app_documents_folder';
import type { DocumentsFolder } from '../platform/documents/documents_folder';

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

/**
 * Writes the lines into "logs.txt" of the documents folder (and to the console). `init` deletes the file left
 * by the previous run; writes wait for it and for each other, so the file keeps the order of the events.
 */
export class FileOutput implements LogOutput {
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly folder: DocumentsFolder,
    private readonly fileName: string = logFileName,
    private readonly console: Pick<Console, 'log' | 'warn' | 'error'> = globalThis.console,
  ) {}

  /** Resolves the documents folder and deletes the log file of the previous run. */
  init(): Promise<void> {
    return this.enqueue(() => this.folder.delete(this.fileName));
  }

  output(event: LogEvent, lines: readonly string[]): void {
    const text = lines.join('\n');
    const print = atLeast(event.level, 'error')
      ? this.console.error
      : event.level === 'warning'
        ? this.console.warn
        : this.console.log;
    print(text);
    void this.enqueue(() => this.folder.append(this.fileName, text + '\n'));
  }

  /** Settles once every write asked for so far is done. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    // A failed write must not stop the log, nor be reported through the log itself.
    this.pending = this.pending.then(write).catch((error: unknown) => this.console.error(`Log file: ${error}`));
    return this.pending;
  }
}

/** The app's leveled logger. `Logger.level` is the one minimum level of every logger. */
export class Logger {
  static level: LogLevel = 'verbose';

  constructor(
    private readonly filter: LogFilter,
    private readonly printer: LogPrinter,
    private readonly out: LogOutput,
  ) {}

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

function createAppLogger(): Logger {
  const output = new FileOutput(appDocumentsFolder());
  void output.init();
  return new Logger(developmentFilter(loggingEnabled()), defaultPrinter, output);
}

/** The process-wide logger; creating it deletes the previous run's "logs.txt". */
export const logger = createAppLogger();
