export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';

const levelOrder: readonly LogLevel[] = ['verbose', 'debug', 'info', 'warning', 'error', 'wtf'];

/** The app's one leveled logger; nothing below `minimumLevel` is printed. */
export class Logger {
  minimumLevel: LogLevel = 'verbose';

  verbose(message: string): void {
    this.log('verbose', message);
  }

  debug(message: string): void {
    this.log('debug', message);
  }

  info(message: string): void {
    this.log('info', message);
  }

  warning(message: string): void {
    this.log('warning', message);
  }

  error(message: string): void {
    this.log('error', message);
  }

  wtf(message: string): void {
    this.log('wtf', message);
  }

  private log(level: LogLevel, message: string): void {
    if (levelOrder.indexOf(level) < levelOrder.indexOf(this.minimumLevel)) return;
    const print =
      level === 'error' || level === 'wtf' ? console.error : level === 'warning' ? console.warn : console.log;
    print(`[${level}] ${message}`);
  }
}

export const logger = new Logger();
