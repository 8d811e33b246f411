import { logFileName, printToConsole, type LogEvent, type LogOutput } from '../../util/logger';
import type { DocumentsFolder } from './documents_folder';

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
    printToConsole(event, text, this.console);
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
