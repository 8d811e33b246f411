import { logger } from '../../util/logger';
import type { CrashReporter } from './crash_reporter';

/** No crash reporter runs in a web page: recorded errors are only logged. */
export class BrowserCrashReporter implements CrashReporter {
  async initializeApp(): Promise<void> {
    logger.debug('Crash reporter: no SDK in a browser');
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    logger.debug(`Crash reporter: collection ${enabled ? 'on' : 'off'}`);
  }

  async recordError(error: unknown, _stack: string | null = null, reason?: string): Promise<void> {
    logger.debug(`Crash reporter: ${reason ? `${reason}: ` : ''}${String(error)}`);
  }
}
